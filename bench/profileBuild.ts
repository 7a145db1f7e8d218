import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { localServerEnv, sourceHash } from '../scripts/build-web.mjs';
import { writeEarlyStart } from '../scripts/early-start.mjs';
import { writeServiceWorker } from '../scripts/web-shell.mjs';
import { CONTENT_ORIGIN, ROOT } from './config';

/**
 * An unminified build with a source map, for profiles that name functions and source files.
 * Same settings and the same service worker as the bench's own build (a warm profile is a start
 * under the worker, as the bench's warm start is); rebuilt when the sources change.
 */
export async function buildForProfile(outDir: string): Promise<void> {
  const env = { ...process.env, ...localServerEnv(CONTENT_ORIGIN) };
  const buildId = sourceHash(env);
  const stamp = join(outDir, 'version.json');
  if (existsSync(stamp) && readFileSync(stamp, 'utf8').includes(buildId)) return;
  console.log(`Building the unminified web app for profiles (build ${buildId})...`);
  const args = [
    'expo',
    'export',
    '--platform',
    'web',
    '--output-dir',
    outDir,
    '--no-minify',
    '--source-maps',
    '--clear',
  ];
  const res = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_PUBLIC_BUILD_ID: buildId,
    },
  });
  if (res.status !== 0) throw new Error(`profile build failed (exit ${res.status})`);
  // The page's early start, as the bench's own build has it.
  writeEarlyStart(outDir, { ...env, EXPO_PUBLIC_BUILD_ID: buildId });
  await writeServiceWorker(outDir);
  writeFileSync(stamp, JSON.stringify({ buildId }) + '\n');
}
