// Whether a native module is at the version the Expo SDK was built and tested with
// (node_modules/expo/bundledNativeModules.json). A module from a later SDK links, but its native
// code does not compile against this one.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

type Version = [number, number, number];

function parse(v: string): Version | null {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(v.trim());
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

function atLeast(a: Version, b: Version): boolean {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] > b[i];
  return true;
}

/** npm's exact, ~ and ^ ranges, the only forms the SDK's list uses. */
export function satisfies(version: string, range: string): boolean {
  const v = parse(version);
  const op = /^[~^]/.test(range) ? range[0] : '';
  const r = parse(op ? range.slice(1) : range);
  if (!v || !r) return false;
  if (op === '') return v.join('.') === r.join('.');
  if (op === '~') return v[0] === r[0] && v[1] === r[1] && v[2] >= r[2];
  if (r[0] > 0) return v[0] === r[0] && atLeast(v, r);
  return v[0] === 0 && v[1] === r[1] && atLeast(v, r);
}

/**
 * A patch release the SDK asks for may not be published yet; a package listed in package.json's
 * `expo.install.exclude` may then sit one or more patches behind, never on another minor.
 */
export function versionProblem(
  name: string,
  version: string,
  sdkRange: string | undefined,
  excluded: readonly string[],
): string | null {
  if (sdkRange === undefined || satisfies(version, sdkRange)) return null;
  const v = parse(version);
  const r = parse(sdkRange.replace(/^[~^]/, ''));
  if (excluded.includes(name) && v && r && v[0] === r[0] && v[1] === r[1]) return null;
  return `${name} ${version} (the SDK's is ${sdkRange})`;
}

/** The mismatch of one autolinked module in the project at `root`, or null. */
export function nativeModuleMismatch(root: string, name: string, version: string): string | null {
  const sdk = JSON.parse(
    readFileSync(join(root, 'node_modules', 'expo', 'bundledNativeModules.json'), 'utf8'),
  ) as Record<string, string>;
  const pkg = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as {
    expo?: { install?: { exclude?: string[] } };
  };
  const range = Object.prototype.hasOwnProperty.call(sdk, name) ? sdk[name] : undefined;
  return versionProblem(name, version, range, pkg.expo?.install?.exclude ?? []);
}
