import fastifyCors from '@fastify/cors';
import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * What the services' answers may do when a browser opens one as a page: nothing active. A
 * data-folder SVG or HTML file opened on this origin is sandboxed (its own origin, no script),
 * and may only draw its own pictures and inline styles.
 */
export const SERVICE_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox";

/**
 * The web app's own pages: scripts, styles' files, fonts and workers of this origin only (React
 * Native for Web writes inline styles), pictures also from blobs (the image cache) and data
 * addresses, requests to this origin, web pages of any site in the web view's frame, and no page
 * may frame the guide.
 */
export const APP_CSP = [
  "default-src 'self'",
  "script-src 'self'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self' data:",
  "connect-src 'self'",
  "worker-src 'self'",
  'frame-src http: https:',
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'self'",
  "frame-ancestors 'none'",
].join('; ');

const LOOPBACK_HOSTNAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a host name (as in a Host header or URL) names this machine's loopback. */
export function isLoopbackHostname(hostname: string): boolean {
  return LOOPBACK_HOSTNAMES.has(hostname.toLowerCase());
}

/**
 * An origin that may read the services cross-origin: a page served from this machine (a
 * development server of the web app, the benchmark's baseline page). Pages of other sites,
 * and of sites whose name was rebound to 127.0.0.1, read nothing.
 */
export function isLoopbackOrigin(origin: string | undefined): boolean {
  if (origin === undefined) return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  return (
    (url.protocol === 'http:' || url.protocol === 'https:') && isLoopbackHostname(url.hostname)
  );
}

/**
 * The path the router matched, so that headers follow the answer that is actually given: the
 * router decodes the address (`/%73tatic/x` is served by `/static`), and the raw URL would hide
 * the service behind an escape. Requests no route matched are judged by the decoded path.
 */
export function routedPath(request: FastifyRequest): string {
  const route = request.routeOptions.url;
  // "*" is the preflight route, which answers every path: the path itself tells the service.
  if (route !== undefined && route !== '*') return route;
  const pathname = request.url.split('?')[0] ?? '';
  try {
    return decodeURIComponent(pathname);
  } catch {
    return pathname;
  }
}

function originOf(request: FastifyRequest): string | undefined {
  const origin = request.headers.origin;
  return typeof origin === 'string' ? origin : undefined;
}

/**
 * Headers of every answer: no content sniffing anywhere; on the services, the sandboxing CSP
 * and cross-origin reading for this machine's own pages only. The web app (every other path)
 * is served same-origin and keeps its own policy.
 */
export async function installResponseHeaders(
  app: FastifyInstance,
  isServicePath: (pathname: string) => boolean,
): Promise<void> {
  // Preflights are answered in the first hook, before any fault or route runs, so a failing
  // service still shows its failure to the page rather than a CORS error. Every preflight gets
  // its 204; only a service asked by this machine's own page gets an allowed origin.
  await app.register(fastifyCors, {
    delegator: (request, callback) => {
      const pathname = routedPath(request);
      const readable = isServicePath(pathname) && isLoopbackOrigin(originOf(request));
      callback(null, {
        // An empty list allows no origin: the answer then names none.
        origin: readable ? true : [],
        methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
        allowedHeaders: request.headers['access-control-request-headers'] ?? 'Content-Type, Accept',
        maxAge: 600,
        strictPreflight: false,
      });
    },
  });

  app.addHook('onSend', async (request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    const pathname = routedPath(request);
    if (!isServicePath(pathname)) {
      reply.header('content-security-policy', APP_CSP);
      return payload;
    }
    reply.header('content-security-policy', SERVICE_CSP);
    return payload;
  });
}
