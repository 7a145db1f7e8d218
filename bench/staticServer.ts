import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { BASELINE_PORT, ROOT } from './config';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.jpg': 'image/jpeg',
  '.png': 'image/png',
};

/**
 * The baseline page and the category pictures the guide ships (under /images/), with no
 * caching headers beyond the defaults, like the content server's web app.
 */
export async function startBaselineServer(port = BASELINE_PORT): Promise<Server> {
  const page = join(ROOT, 'bench', 'baseline');
  const images = join(ROOT, 'assets', 'images');
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname));
    let file: string;
    if (path.startsWith('/images/')) file = join(images, path.slice('/images/'.length));
    else file = join(page, path === '/' ? 'index.html' : path);
    const inside = file.startsWith(images + '/') || file.startsWith(page + '/');
    if (!inside || !existsSync(file) || statSync(file).isDirectory()) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  return server;
}
