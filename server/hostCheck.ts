import type { FastifyInstance } from 'fastify';

import { isLoopbackHostname } from './responseHeaders';

/** The host and port a Host header names ("127.0.0.1:4321", "[::1]:4321"), or nothing. */
function hostOf(header: string | undefined): { hostname: string; port: number } | undefined {
  if (header === undefined || header === '' || /[/?#@\\]/.test(header)) return undefined;
  try {
    const url = new URL(`http://${header}`);
    return { hostname: url.hostname.toLowerCase(), port: url.port === '' ? 80 : Number(url.port) };
  } catch {
    return undefined;
  }
}

/**
 * Whether a request's Host names this server: a loopback name with the server's port, or the
 * public host it was given. A page whose site name was rebound to 127.0.0.1 sends its own name,
 * so it reaches nothing here, though the browser lets it read same-origin answers.
 */
export function isOwnHost(
  header: string | undefined,
  port: number,
  publicHost: string | undefined,
): boolean {
  const host = hostOf(header);
  if (host === undefined) return false;
  if (isLoopbackHostname(host.hostname) && host.port === port) return true;
  const own = publicHost === undefined ? undefined : hostOf(publicHost);
  return own !== undefined && own.hostname === host.hostname && own.port === host.port;
}

/** Refuses, before any service runs, every request whose Host does not name this server. */
export function installHostCheck(
  app: FastifyInstance,
  port: () => number,
  publicHost: string | undefined,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (isOwnHost(request.headers.host, port(), publicHost)) return;
    return reply.code(403).send({ error: 'this server answers only by its own name' });
  });
}
