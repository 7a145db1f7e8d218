/**
 * Reads one city's settings from the project folder and the environment, applies the release
 * guard, and gives the Expo configuration of its build.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import { parseCityFile, readCitySettings, type Env } from './citySettings';
import { buildExpoConfig } from './expoConfig';
import { guardRelease } from './releaseGuard';

/** The sample city, built when CITY is not set (development, the web app, the tests). */
export const DEFAULT_CITY = '1009';

function readCityFile(root: string, city: string): Partial<Record<string, string>> {
  if (!/^\d+$/.test(city)) throw new Error(`Setting CITY must be a destination number: "${city}"`);
  const name = `cities/${city}.json`;
  const path = join(root, name);
  if (!existsSync(path)) throw new Error(`Setting CITY names ${name}, which does not exist`);
  let json: unknown;
  try {
    json = JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new Error(`${name} is not readable JSON: ${(e as Error).message}`);
  }
  return parseCityFile(json, name);
}

/** Config plugins of the project's own native modules: every modules/<name>/app.plugin.js. */
function localPlugins(root: string): string[] {
  const dir = join(root, 'modules');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .sort()
    .filter((m) => existsSync(join(dir, m, 'app.plugin.js')))
    .map((m) => `./modules/${m}/app.plugin.js`);
}

export function cityExpoConfig(root: string, env: Env): ExpoConfig {
  const city = env.CITY?.trim() || DEFAULT_CITY;
  const settings = readCitySettings(readCityFile(root, city), env, `cities/${city}.json`);
  guardRelease(settings, env);
  return buildExpoConfig(settings, {
    installed: (pkg) => existsSync(join(root, 'node_modules', pkg, 'package.json')),
    localPlugins: localPlugins(root),
  });
}
