import { existsSync } from 'node:fs';
import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { NOT_FOUND_BODY } from '../http';

export const BUILD_HINT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Guide server</title></head>
<body style="font-family: system-ui, sans-serif; max-width: 36rem; margin: 2rem auto; padding: 0 1rem">
<h1>The web app is not built yet</h1>
<p>The content server is running, but there is no web build to serve. Run the web build
(<code>npm run build:web</code>) and reload this page, or start everything with <code>npm start</code>.</p>
</body></html>
`;

// Files a browser must ask for again each time, so a new build is picked up at once.
const NO_CACHE_FILES = new Set(['index.html', 'version.json']);

/**
 * Serves the exported web app from `distDir`. Paths without a file extension are the app's own
 * screens and get index.html. The folder is looked at per request, so a build made while the
 * server runs is served without a restart.
 */
export async function registerWebApp(
  app: FastifyInstance,
  distDir: string,
  servicePrefixes: string[],
): Promise<void> {
  await app.register(fastifyStatic, { root: distDir, prefix: '/', wildcard: true });

  const fallbacks = new WeakSet<FastifyRequest>();
  const isServicePath = (pathname: string) =>
    servicePrefixes.some((p) => pathname === p || pathname.startsWith(p + '/'));

  app.addHook('onSend', async (request, reply, payload) => {
    const pathname = request.url.split('?')[0];
    if (isServicePath(pathname)) return payload;
    const base = pathname.endsWith('/') ? 'index.html' : path.posix.basename(pathname);
    if (NO_CACHE_FILES.has(base) || fallbacks.has(request))
      reply.header('cache-control', 'no-cache');
    return payload;
  });

  app.setNotFoundHandler((request, reply): FastifyReply => {
    const pathname = request.url.split('?')[0];
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !isServicePath(pathname) &&
      !path.posix.basename(pathname).includes('.');
    if (!isPage) return reply.code(404).send(NOT_FOUND_BODY);
    if (existsSync(path.join(distDir, 'index.html'))) {
      fallbacks.add(request);
      return reply.sendFile('index.html');
    }
    return reply.type('text/html; charset=utf-8').send(BUILD_HINT_PAGE);
  });
}
