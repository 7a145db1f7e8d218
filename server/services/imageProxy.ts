import { INTERNAL_HEADER, UPSTREAM_FAULT_HEADER } from '../faults';
import { notFound, queryText } from '../http';
import type { Service } from './types';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost']);
// Paths the proxy never fetches: itself (no loops) and the admin.
const REFUSED_PREFIXES = ['/proxy', '/__admin'];

/**
 * The path (with query) on this server that a proxy address names, or nothing when the address
 * is not this server's own. The guide writes "ssl:" for a secure scheme and leaves plain http
 * addresses without a scheme.
 */
export function proxyTarget(address: string, ownPort: number): string | undefined {
  let text = address.trim();
  if (/^ssl:/i.test(text)) text = 'https://' + text.slice(4);
  else if (!/^[a-z][a-z0-9+.-]*:\/\//i.test(text)) text = 'http://' + text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
  if (url.username !== '' || url.password !== '') return undefined;
  if (!LOCAL_HOSTS.has(url.hostname)) return undefined;
  const port = url.port === '' ? (url.protocol === 'https:' ? 443 : 80) : Number(url.port);
  if (port !== ownPort) return undefined;
  if (isRefusedPath(url.pathname)) return undefined;
  return url.pathname + url.search;
}

function isRefusedPath(pathname: string): boolean {
  let decoded = pathname;
  // Routing decodes percent escapes, so "/%70roxy" would reach the proxy: compare decoded forms.
  for (let i = 0; i < 3; i++) {
    try {
      const next = decodeURIComponent(decoded);
      if (next === decoded) break;
      decoded = next;
    } catch {
      return true;
    }
  }
  const normal = decoded
    .replace(/\\/g, '/')
    .replace(/\/{2,}/g, '/')
    .toLowerCase();
  return REFUSED_PREFIXES.some(
    (p) => normal === p || normal.startsWith(p + '/') || normal.startsWith(p + '?'),
  );
}

const PROXY_CACHE_CONTROL = 'public, max-age=86400';

/**
 * The image proxy. It serves only this server's own addresses, by dispatching the request
 * inside the process: it never opens a connection anywhere.
 */
export const imageProxy: Service = {
  name: 'proxy',
  prefix: '/proxy',
  routes(scope, ctx) {
    scope.get('/', async (request, reply) => {
      const address = queryText(request, 'url');
      const target = address === undefined ? undefined : proxyTarget(address, ctx.port());
      if (target === undefined) return notFound(reply);

      const inner = await ctx.root.inject({
        method: 'GET',
        url: target,
        headers: { host: `127.0.0.1:${ctx.port()}`, [INTERNAL_HEADER]: ctx.internalToken },
      });

      const upstreamFault = inner.headers[UPSTREAM_FAULT_HEADER];
      if (upstreamFault === 'drop' || upstreamFault === 'hang') {
        reply.hijack();
        if (upstreamFault === 'drop') request.raw.socket.destroy();
        else ctx.state.faults.hold(request.raw.socket);
        return reply;
      }

      const type = inner.headers['content-type'];
      if (typeof type === 'string') reply.type(type);
      // Only a picture is worth keeping; a faulted or misdirected answer must not be cached.
      const keep =
        inner.statusCode === 200 && typeof type === 'string' && type.startsWith('image/');
      return reply
        .code(inner.statusCode)
        .header('cache-control', keep ? PROXY_CACHE_CONTROL : 'no-store')
        .send(inner.rawPayload);
    });
  },
};
