/**
 * A store build must never ship with the development defaults: services on this machine or on
 * plain http, the sample keys, or Google's test ad units and sample app ids (which never pay).
 * Checked when the app configuration is read, so a production build stops before anything is
 * compiled, with one line per offending setting.
 */
import { SETTINGS, type RawEnv } from '../src/config/settings';
import { CITY_SETTINGS, type CitySettings, type Env } from './citySettings';

export interface ReleaseProblem {
  setting: string;
  problem: string;
}

/** Google's own publisher id for its published test units and sample apps. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** The EAS production profile, or APP_ENV=production for a build made some other way. */
export function isProductionBuild(env: Env): boolean {
  return env.APP_ENV === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

const ADDRESS_FORMS = new Set([
  'origin',
  'originSlash',
  'contentHost',
  'proxy',
  'tiles',
  'url',
  'urlOrEmpty',
]);
const KEY_FORMS = new Set(['googleKey', 'uuid']);

function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[|\]$/g, '');
  return (
    h === 'localhost' ||
    h.endsWith('.localhost') ||
    h === '::1' ||
    h === '0.0.0.0' ||
    // The Android emulator's alias for the machine it runs on.
    h === '10.0.2.2' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(h)
  );
}

/** Why an endpoint may not ship, or null when it may. */
function addressProblem(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value.replace(/\{[xyz]\}/g, '0'));
  } catch {
    return `is not an absolute address: "${value}"`;
  }
  if (isLoopbackHost(url.hostname)) return `points at this machine (${url.hostname}): "${value}"`;
  if (url.protocol !== 'https:') return `must use https: "${value}"`;
  return null;
}

function publicValue(env: RawEnv, name: string, fallback: string): string {
  const raw = env[name];
  return raw === undefined || raw === '' ? fallback : raw.trim();
}

/** Every reason the build may not ship; empty when it may. */
export function releaseProblems(city: CitySettings, env: RawEnv): ReleaseProblem[] {
  const problems: ReleaseProblem[] = [];
  for (const spec of Object.values(SETTINGS)) {
    const value = publicValue(env, spec.env, spec.fallback);
    if (spec.form === 'urlOrBlank') {
      // Blank lets the web app use its own origin; a phone has none and would share this machine's.
      const problem =
        value === ''
          ? 'must be set: phones share places under this address'
          : addressProblem(value);
      if (problem) problems.push({ setting: spec.env, problem });
    } else if (ADDRESS_FORMS.has(spec.form)) {
      if (spec.form === 'urlOrEmpty' && value === 'none') continue;
      const problem = addressProblem(value);
      if (problem) problems.push({ setting: spec.env, problem });
    } else if (KEY_FORMS.has(spec.form) && value === spec.fallback) {
      problems.push({ setting: spec.env, problem: 'is the sample key' });
    } else if (spec.form === 'admobUnit' && value.startsWith(`${GOOGLE_TEST_PUBLISHER}/`)) {
      problems.push({ setting: spec.env, problem: `is one of Google's test ad units: "${value}"` });
    }
  }
  for (const field of ['admobAndroidAppId', 'admobIosAppId'] as const) {
    if (city[field].startsWith(`${GOOGLE_TEST_PUBLISHER}~`))
      problems.push({
        setting: CITY_SETTINGS[field].env,
        problem: `is one of Google's sample app ids: "${city[field]}"`,
      });
  }
  for (const field of ['mapsAndroidKey', 'mapsIosKey'] as const) {
    if (city[field] === CITY_SETTINGS[field].fallback)
      problems.push({ setting: CITY_SETTINGS[field].env, problem: 'is the sample key' });
  }
  if (city.updatesUrl) {
    const problem = addressProblem(city.updatesUrl);
    if (problem) problems.push({ setting: CITY_SETTINGS.updatesUrl.env, problem });
  }
  return problems;
}

export class ReleaseGuardError extends Error {
  constructor(readonly problems: readonly ReleaseProblem[]) {
    super(
      'A production build may not use development settings:\n' +
        problems.map((p) => `  ${p.setting} ${p.problem}`).join('\n'),
    );
    this.name = 'ReleaseGuardError';
  }
}

/** Stops a production build that still holds a development setting. */
export function guardRelease(city: CitySettings, env: Env): void {
  if (!isProductionBuild(env)) return;
  const problems = releaseProblems(city, env);
  if (problems.length) throw new ReleaseGuardError(problems);
}
