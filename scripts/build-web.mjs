#!/usr/bin/env node
// Builds the web app into dist/ when it is missing or older than its sources.
// `--force` rebuilds anyway. The build id (a hash of the sources and the EXPO_PUBLIC_ settings)
// and the build time are baked into the app and published as dist/version.json, which the web
// update check reads.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  closeSync,
  cpSync,
  existsSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { writeEarlyStart } from './early-start.mjs';

const root = fileURLToPath(new URL('..', import.meta.url));
const INPUTS = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'native',
  'cities',
  'babel.config.js',
  'package-lock.json',
  'metro.config.js',
  'public',
  'scripts/web-shell.mjs',
  'scripts/early-start.mjs',
];

function files(path) {
  if (!existsSync(path)) return [];
  const st = statSync(path);
  if (st.isFile()) return [path];
  return readdirSync(path)
    .filter((n) => n !== '__tests__' && !n.endsWith('.test.ts') && !n.endsWith('.test.tsx'))
    .sort()
    .flatMap((n) => files(join(path, n)));
}

export function sourceHash(env = process.env) {
  const h = createHash('sha256');
  for (const f of INPUTS.flatMap((p) => files(join(root, p)))) {
    h.update(relative(root, f));
    h.update(readFileSync(f));
  }
  for (const k of Object.keys(env)
    .filter(
      (k) =>
        k.startsWith('EXPO_PUBLIC_') &&
        k !== 'EXPO_PUBLIC_BUILD_ID' &&
        k !== 'EXPO_PUBLIC_BUILD_TIME',
    )
    .sort()) {
    h.update(`${k}=${env[k]}`);
  }
  return h.digest('hex').slice(0, 16);
}

/** The settings of a build whose services are all on the local server at `origin`. */
export function localServerEnv(origin) {
  return {
    EXPO_PUBLIC_CONTENT_HOST: `${origin}/travel/`,
    EXPO_PUBLIC_IMAGE_PROXY: `${origin}/proxy/?url=`,
    EXPO_PUBLIC_GALLERY_HOST: `${origin}/gallery`,
    EXPO_PUBLIC_API_URL: `${origin}/api`,
    EXPO_PUBLIC_LIMIT_SERVER: `${origin}/limit/`,
    EXPO_PUBLIC_MEDIA_MIRROR_HOST: `${origin}/media-mirror`,
    EXPO_PUBLIC_STATIC_HOST: `${origin}/static`,
    EXPO_PUBLIC_GOOGLE_PHOTO_HOST: `${origin}/gphoto`,
    EXPO_PUBLIC_IP_ECHO: `${origin}/ipecho`,
    EXPO_PUBLIC_GEOLOCATION: `${origin}/geo`,
    EXPO_PUBLIC_TERMS_HOST: `${origin}/terms`,
    EXPO_PUBLIC_ANALYTICS_COLLECTOR: `${origin}/collect`,
    EXPO_PUBLIC_MAP_TILES: `${origin}/tiles/{z}/{x}/{y}.png`,
    EXPO_PUBLIC_MAP_POI: `${origin}/poi`,
    EXPO_PUBLIC_VERSION_FILE: `${origin}/version.json`,
  };
}

/**
 * Leaflet's stylesheet, with the pictures it names beside it, is published as it ships: the
 * bundler takes no stylesheet that names pictures, and the page links it (public/index.html).
 */
function copyLeaflet(dist) {
  const leaflet = join(root, 'node_modules', 'leaflet', 'dist');
  cpSync(join(leaflet, 'leaflet.css'), join(dist, 'leaflet', 'leaflet.css'));
  cpSync(join(leaflet, 'images'), join(dist, 'leaflet', 'images'), { recursive: true });
}

/**
 * `outDir` (default dist/) gets a build whose settings are `env` over the process's own; the
 * browser roads build theirs with services named by path, one for every port.
 */
// --clear: Metro's cache does not notice a changed EXPO_PUBLIC_ value, and the run command's build
// and the browser tests' build differ in their settings.
export function buildWeb({
  force = false,
  quiet = false,
  outDir = join(root, 'dist'),
  env = {},
} = {}) {
  const fullEnv = { ...process.env, ...env };
  const buildId = sourceHash(fullEnv);
  const dist = outDir;
  const stamp = join(dist, 'version.json');
  if (!force && existsSync(stamp)) {
    try {
      if (JSON.parse(readFileSync(stamp, 'utf8')).buildId === buildId) {
        if (!quiet) console.log(`Web app is up to date (build ${buildId}).`);
        return buildId;
      }
    } catch {
      // An unreadable stamp means a rebuild.
    }
  }
  console.log(`Building the web app (build ${buildId})...`);
  // The export's own output (its asset listing, Metro's notes) goes to a log of this build,
  // named only when the build fails.
  mkdirSync(join(root, '.tmp'), { recursive: true });
  const logPath = join(root, '.tmp', `web-build-${buildId}.log`);
  const log = openSync(logPath, 'w');
  // The update check replaces a running build only with one made after it.
  const builtAt = Date.now();
  // Metro keeps its cache under the system's temporary folder, shared by every checkout on the
  // machine: a build running beside another one could take modules with the other's settings
  // inlined. Each build gets a cache folder of its own.
  const cacheDir = join(root, '.tmp', 'metro', `${buildId}-${process.pid}`);
  mkdirSync(cacheDir, { recursive: true });
  const buildEnv = {
    ...fullEnv,
    EXPO_PUBLIC_BUILD_ID: buildId,
    EXPO_PUBLIC_BUILD_TIME: String(builtAt),
  };
  try {
    const res = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear'],
      {
        cwd: root,
        stdio: ['ignore', log, log],
        env: { ...buildEnv, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', TMPDIR: cacheDir },
      },
    );
    if (res.status !== 0)
      throw new Error(`web build failed (exit ${res.status}); its log: ${logPath}`);
    copyLeaflet(dist);
    // Before the service worker: its precache lists the page and the early start as written.
    writeEarlyStart(dist, buildEnv);
    const shell = spawnSync(process.execPath, [join(root, 'scripts', 'web-shell.mjs'), dist], {
      cwd: root,
      stdio: ['ignore', log, log],
    });
    if (shell.status !== 0)
      throw new Error(`service worker not written (exit ${shell.status}); its log: ${logPath}`);
  } finally {
    closeSync(log);
    rmSync(cacheDir, { recursive: true, force: true });
  }
  if (!quiet) console.log('Web app built.');
  writeFileSync(stamp, JSON.stringify({ buildId, builtAt }) + '\n');
  return buildId;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  try {
    buildWeb({ force: process.argv.includes('--force') });
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
