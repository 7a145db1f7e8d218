import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isServiceName, parseFault } from './faults';
import { acceptBodiesAsText, jsonBody, param } from './http';
import { isObject, numberOf } from './records';
import { isLoopbackHostname } from './responseHeaders';
import { countryFromCode, type ServerState } from './state';

export const ADMIN_PREFIX = '/__admin';
const ADMIN_BODY_LIMIT = 1024 * 1024;

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

/** The host name of a Host header ("127.0.0.1:4321", "[::1]:4321"), or nothing. */
function hostnameOf(host: string | undefined): string | undefined {
  if (host === undefined || host === '') return undefined;
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Admin requests come from this machine's test tools: the peer must be loopback, the Host must
 * name loopback (a page whose site name was rebound to 127.0.0.1 sends its own name), and a
 * browser request must come from the server's own pages (a page of any other site could
 * otherwise reach 127.0.0.1 through the user's browser).
 */
export function adminRefusal(request: FastifyRequest, ownOrigins: string[]): string | undefined {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? ''))
    return 'admin requests only from this machine';
  const hostname = hostnameOf(request.headers.host);
  if (hostname === undefined || !isLoopbackHostname(hostname))
    return 'admin requests only for this server by its loopback address';
  const origin = request.headers.origin;
  if (origin !== undefined && !ownOrigins.includes(origin))
    return 'admin requests only from this server';
  return undefined;
}

export function registerAdmin(
  app: FastifyInstance,
  state: ServerState,
  ownOrigins: () => string[],
): void {
  app.register(
    async (scope) => {
      // Ad configurations set by tests may be large.
      acceptBodiesAsText(scope, ADMIN_BODY_LIMIT);
      scope.addHook('onRequest', async (request, reply) => {
        const refusal = adminRefusal(request, ownOrigins());
        if (refusal) return reply.code(403).send({ error: refusal });
      });

      const body = (request: FastifyRequest): unknown => {
        const parsed = jsonBody(request);
        return parsed.ok ? parsed.value : undefined;
      };

      scope.get('/faults', () => ({ faults: state.faults.all() }));
      scope.put('/faults/:service', async (request, reply) => {
        const service = param(request, 'service');
        if (!isServiceName(service))
          return reply.code(404).send({ error: `unknown service "${service}"` });
        const fault = parseFault(body(request));
        if (typeof fault === 'string') return reply.code(400).send({ error: fault });
        state.faults.set(service, fault);
        return { service, fault };
      });
      scope.delete('/faults/:service', async (request, reply) => {
        const service = param(request, 'service');
        if (!isServiceName(service))
          return reply.code(404).send({ error: `unknown service "${service}"` });
        state.faults.clear(service);
        return { faults: state.faults.all() };
      });
      scope.delete('/faults', () => {
        state.faults.clear();
        return { faults: {} };
      });

      scope.get('/country', () => state.country);
      scope.put('/country', async (request, reply) => {
        const value = body(request);
        const alpha2 = isObject(value) ? value.alpha2 : undefined;
        if (typeof alpha2 !== 'string' || !/^[A-Za-z]{2}$/.test(alpha2)) {
          return reply
            .code(400)
            .send({ error: 'a country is {"name":..., "alpha2": two letters}' });
        }
        const name = isObject(value) && typeof value.name === 'string' ? value.name : undefined;
        state.country = name ? { name, alpha2 } : countryFromCode(alpha2);
        return state.country;
      });

      scope.get('/limit', () => ({
        session: state.forcedSession ?? null,
        counts: Object.fromEntries(state.limitCounts),
      }));
      scope.put('/limit', async (request, reply) => {
        const value = body(request);
        const session = isObject(value) ? numberOf(value.session) : undefined;
        if (session === undefined || !Number.isInteger(session) || session < 0) {
          return reply.code(400).send({ error: 'a limit is {"session": a whole number}' });
        }
        state.forcedSession = session;
        return { session };
      });
      scope.delete('/limit', () => {
        state.forcedSession = undefined;
        return { session: null };
      });

      // Any JSON value, so tests can also serve configurations of the wrong shape.
      scope.get('/ads-config', () => ({ forced: state.forcedAdsConfig !== undefined }));
      scope.put('/ads-config', async (request, reply) => {
        const parsed = jsonBody(request);
        if (!parsed.ok || typeof request.body !== 'string')
          return reply.code(400).send({ error: 'an ad configuration is a JSON value' });
        state.forcedAdsConfig = { text: request.body };
        return { forced: true };
      });
      scope.delete('/ads-config', () => {
        state.forcedAdsConfig = undefined;
        return { forced: false };
      });

      scope.post('/reset', () => {
        state.reset();
        return { reset: true };
      });
    },
    { prefix: ADMIN_PREFIX },
  );
}
