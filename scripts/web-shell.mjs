#!/usr/bin/env node
// Writes the service worker of an exported web app: every file of the app shell is precached
// under its content hash, so a later start loads it without the network, and a rebuild changes
// the worker, which then fetches the new files. The version file is left to the network: the
// update check must see what the server publishes now, not what was cached.
import { generateSW } from 'workbox-build';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The guide's own addresses: a navigation to one of them is answered with the cached shell. */
export const APP_ADDRESSES = [/^\/$/, /^\/(list|place|map|search|reviews|photos|web)(\/|$)/];

export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,webp,ico,webmanifest}'],
    globIgnores: ['version.json', 'sw.js', 'metadata.json'],
    swDest: join(dist, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    // The scripts are bundled whole; the default limit (2 MB) would leave the main one out.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Content-hashed names need no revision of their own.
    dontCacheBustURLsMatching: /^_expo\/static\/.*-[0-9a-f]{16,}\./,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_ADDRESSES,
    // A new build takes over at once: the start after the one that saw it runs it.
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  return { count, size };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeServiceWorker(process.argv[2]).then(
    ({ count, size }) => console.log(`service worker: ${count} files precached (${size} bytes)`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
