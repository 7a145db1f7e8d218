import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export interface BundleSize {
  files: number;
  raw: number;
  gzip: number;
}

function jsFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return jsFiles(path);
    return name.endsWith('.js') ? [path] : [];
  });
}

/** Every script of the exported web app, raw and as a server would send it gzipped (level 9). */
export function bundleSize(dist: string): BundleSize {
  const files = jsFiles(dist);
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const bytes = readFileSync(f);
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** The gzip bytes of the scripts a page fetched, found in the export by their paths. */
export function scriptsGzip(dist: string, urls: readonly string[]): number {
  let gzip = 0;
  for (const url of urls) {
    const path = join(dist, decodeURIComponent(new URL(url).pathname));
    if (!path.startsWith(dist)) continue;
    gzip += gzipSync(readFileSync(path), { level: 9 }).length;
  }
  return gzip;
}
