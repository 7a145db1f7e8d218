#!/usr/bin/env node
// Writes the service worker of an exported web app: every file of the app shell is precached
// under its content hash, so a later start loads it without the network, and a rebuild changes
// the worker, which then fetches the new files. The version file is left to the network: the
// update check must see what the server publishes now, not what was cached.
import { generateSW } from 'workbox-build';
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The guide's own addresses: a navigation to one of them is answered with the cached shell. */
export const APP_ADDRESSES = [/^\/$/, /^\/(list|place|map|search|reviews|photos|web)(\/|$)/];

/**
 * The installed app's name is the city's: the export has already put the build's display name
 * into the page title, so the manifest copied from public/ takes it from there.
 */
export function nameManifest(dist) {
  const title = /<title>([^<]*)<\/title>/.exec(readFileSync(join(dist, 'index.html'), 'utf8'));
  const name = title ? decodeEntities(title[1].trim()) : '';
  if (!name) return;
  const path = join(dist, 'manifest.webmanifest');
  const manifest = JSON.parse(readFileSync(path, 'utf8'));
  writeFileSync(path, JSON.stringify({ ...manifest, name, short_name: name }, null, 2) + '\n');
}

function decodeEntities(text) {
  const named = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, code) => {
    if (code[0] !== '#') return Object.hasOwn(named, code) ? named[code] : whole;
    const n =
      code[1] === 'x' || code[1] === 'X' ? parseInt(code.slice(2), 16) : Number(code.slice(1));
    return String.fromCodePoint(n);
  });
}

export async function writeServiceWorker(dist) {
  // Before the precache list: the worker keys each file by its content.
  nameManifest(dist);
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
    // Pictures and map tiles the offline pack holds answer from it (the page writes the pack);
    // every other picture goes to the network as before. Written into sw.js as it stands here.
    runtimeCaching: [
      {
        urlPattern: ({ request }) => request.destination === 'image',
        handler: async ({ request }) => {
          const kept = await caches
            .open('guide-offline-pack')
            .then((pack) => pack.match(request.url))
            .catch(() => undefined);
          return kept || fetch(request);
        },
      },
    ],
  });
  for (const w of warnings) console.warn(`service worker: ${w}`);
  appendFileSync(join(dist, 'sw.js'), STATIC_ROUTES);
  return { count, size };
}

/**
 * The content-hashed scripts and styles are answered from the precache by the browser itself,
 * without starting the worker for each (a browser without static routes runs the worker as
 * before). A file not in that cache is fetched from the network.
 */
export const STATIC_ROUTES = `
self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function') return;
  const precache = 'workbox-precache-v2-' + self.registration.scope;
  event.waitUntil(
    Promise.resolve(
      event.addRoutes({
        condition: { urlPattern: '/_expo/static/*', requestMethod: 'get' },
        source: { cacheName: precache },
      }),
    ).catch((e) => console.warn('static routes not added', e)),
  );
});
`;

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  writeServiceWorker(process.argv[2]).then(
    ({ count, size }) => console.log(`service worker: ${count} files precached (${size} bytes)`),
    (e) => {
      console.error(e);
      process.exit(1);
    },
  );
}
