/**
 * The settings that make one city's phone build: its identity (bundle identifier, name, version,
 * build number, icons), its native keys and its update address. Each comes from the city's file
 * (cities/<CITY>.json, chosen by the CITY variable) or from an environment variable of the same
 * meaning, which wins, so a second city is built by settings alone. Keys that are secrets (the
 * Maps keys) belong in the environment, never in a committed file.
 */

import { isHostName } from './networkSecurity';

export interface CitySettings {
  bundleId: string;
  name: string;
  /** EAS project slug; must be the slug of the project `easProjectId` names. */
  slug: string;
  version: string;
  buildNumber: number;
  icon: string;
  adaptiveIcon: string;
  admobAndroidAppId: string;
  admobIosAppId: string;
  mapsAndroidKey: string;
  mapsIosKey: string;
  /** Empty: the build has no over-the-air updates. */
  updatesUrl: string;
  /** Empty: the build is not linked to an EAS project. */
  easProjectId: string;
  /** The development server's host as a debug build on a phone reaches it. */
  devHost: string;
}

type Form =
  | 'bundleId'
  | 'text'
  | 'slug'
  | 'host'
  | 'version'
  | 'buildNumber'
  | 'path'
  | 'admobAppId'
  | 'mapsKey'
  | 'urlOrEmpty'
  | 'uuidOrEmpty';

interface CitySettingSpec {
  env: string;
  form: Form;
  /** Development value: the sample city, Google's sample ad app ids, placeholder keys. */
  fallback: string;
  about: string;
}

/** Google's published sample AdMob app ids: every ad request they make is a test request. */
export const SAMPLE_ADMOB_ANDROID_APP_ID = 'ca-app-pub-3940256099942544~3347511713';
export const SAMPLE_ADMOB_IOS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export const CITY_SETTINGS: Record<keyof CitySettings, CitySettingSpec> = {
  bundleId: {
    env: 'APP_BUNDLE_ID',
    form: 'bundleId',
    fallback: 'com.velmoratravel1009',
    about: 'bundle identifier and Android package; its first digits name the destination',
  },
  name: { env: 'APP_NAME', form: 'text', fallback: 'City Guide', about: 'name under the icon' },
  slug: {
    env: 'APP_SLUG',
    form: 'slug',
    fallback: 'city-guide',
    about: "EAS project slug, the project's own when EAS_PROJECT_ID is set",
  },
  version: {
    env: 'APP_VERSION',
    form: 'version',
    fallback: '1.0.0',
    about: 'version shown in the stores (also the update runtime version)',
  },
  buildNumber: {
    env: 'APP_BUILD_NUMBER',
    form: 'buildNumber',
    fallback: '1',
    about: 'Android versionCode and iOS build number; raise it for every store upload',
  },
  icon: {
    env: 'APP_ICON',
    form: 'path',
    fallback: './assets/images/icon.png',
    about: 'launcher icon (1024 px square)',
  },
  adaptiveIcon: {
    env: 'APP_ADAPTIVE_ICON',
    form: 'path',
    fallback: './assets/images/adaptive-icon.png',
    about: "Android adaptive icon's foreground, drawn inside the middle 66/108 (the safe zone)",
  },
  admobAndroidAppId: {
    env: 'ADMOB_ANDROID_APP_ID',
    form: 'admobAppId',
    fallback: SAMPLE_ADMOB_ANDROID_APP_ID,
    about: 'AdMob app id of the Android app (ca-app-pub-...~...)',
  },
  admobIosAppId: {
    env: 'ADMOB_IOS_APP_ID',
    form: 'admobAppId',
    fallback: SAMPLE_ADMOB_IOS_APP_ID,
    about: 'AdMob app id of the iOS app (ca-app-pub-...~...)',
  },
  mapsAndroidKey: {
    env: 'GOOGLE_MAPS_ANDROID_KEY',
    form: 'mapsKey',
    fallback: 'AIzaLocalSampleAndroidMapsKey0000000000',
    about: 'Google Maps SDK for Android key',
  },
  mapsIosKey: {
    env: 'GOOGLE_MAPS_IOS_KEY',
    form: 'mapsKey',
    fallback: 'AIzaLocalSampleIosMapsKey00000000000000',
    about: 'Google Maps SDK for iOS key',
  },
  updatesUrl: {
    env: 'UPDATES_URL',
    form: 'urlOrEmpty',
    fallback: '',
    about: 'over-the-air update address; empty turns updates off',
  },
  easProjectId: {
    env: 'EAS_PROJECT_ID',
    form: 'uuidOrEmpty',
    fallback: '',
    about: 'EAS project id of this city (cloud builds and updates)',
  },
  devHost: {
    env: 'DEV_HOST',
    form: 'host',
    // The Android emulator's address of the machine it runs on.
    fallback: '10.0.2.2',
    about:
      'development host a debug build may reach over plain http (besides 10.0.2.2 and localhost)',
  },
};

export type Env = Partial<Record<string, string | undefined>>;

export class CitySettingError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'CitySettingError';
  }
}

function check(setting: string, form: Form, value: string): void {
  const fail = (problem: string) => {
    throw new CitySettingError(setting, `${problem}: "${value}"`);
  };
  switch (form) {
    case 'bundleId':
      // Letters first in each part, as both stores require; the digits name the destination.
      if (!/^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/.test(value) || !/\d/.test(value))
        fail('must be a reverse-domain identifier holding the destination number');
      return;
    case 'text':
      if (!value.trim()) fail('must not be empty');
      return;
    case 'slug':
      // EAS's own rule for slugs.
      if (!/^[a-z0-9][a-z0-9-]*$/.test(value)) fail('must be lower-case letters, digits and "-"');
      return;
    case 'host':
      if (!isHostName(value)) fail('must be a host name or an IPv4 address');
      return;
    case 'version':
      if (!/^\d+\.\d+\.\d+$/.test(value)) fail('must be three numbers such as 1.0.0');
      return;
    case 'buildNumber':
      // Google Play's versionCode ends at 2100000000.
      if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 2100000000)
        fail('must be a whole number from 1 to 2100000000');
      return;
    case 'path':
      if (!value.startsWith('./') || value.includes('..'))
        fail('must be a path inside the project');
      return;
    case 'admobAppId':
      if (!/^ca-app-pub-\d{16}~\d{10}$/.test(value))
        fail('must be an AdMob app id (ca-app-pub-<16 digits>~<10 digits>)');
      return;
    case 'mapsKey':
      if (!/^[A-Za-z0-9_-]{39}$/.test(value)) fail('must be a 39-character API key');
      return;
    case 'urlOrEmpty':
      if (value !== '') {
        try {
          new URL(value);
        } catch {
          fail('must be an absolute address or empty');
        }
      }
      return;
    case 'uuidOrEmpty':
      if (
        value !== '' &&
        !/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value)
      )
        fail('must be a project id of the form 8-4-4-4-12 hexadecimal digits');
      return;
  }
}

/**
 * A city file is outside input: only its own properties count, and each must be a text (or, for
 * the build number, a whole number).
 */
export function parseCityFile(json: unknown, fileName: string): Partial<Record<string, string>> {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new CitySettingError(fileName, 'must hold a JSON object');
  const out: Partial<Record<string, string>> = {};
  for (const [key, value] of Object.entries(json)) {
    if (!Object.prototype.hasOwnProperty.call(CITY_SETTINGS, key))
      throw new CitySettingError(`${fileName}: ${key}`, 'is not a city setting');
    if (typeof value === 'string') out[key] = value;
    else if (typeof value === 'number' && Number.isInteger(value)) out[key] = String(value);
    else throw new CitySettingError(`${fileName}: ${key}`, 'must be a text');
  }
  return out;
}

/** The city's settings: the environment over the city file over the development values. */
export function readCitySettings(
  cityFile: Partial<Record<string, string>>,
  env: Env,
  fileName = 'the city file',
): CitySettings {
  const out: Record<string, string | number> = {};
  const given = new Set<string>();
  for (const [field, spec] of Object.entries(CITY_SETTINGS) as [
    keyof CitySettings,
    CitySettingSpec,
  ][]) {
    const fromEnv = env[spec.env]?.trim();
    const fromFile = cityFile[field]?.trim();
    const value = fromEnv || fromFile || spec.fallback;
    check(fromEnv || !fromFile ? spec.env : `${fileName}: ${field}`, spec.form, value);
    out[field] = spec.form === 'buildNumber' ? Number(value) : value;
    if (fromEnv || fromFile) given.add(field);
  }
  // eas-cli refuses a project id whose project has another slug: a city linked to its EAS
  // project names that project's slug beside the id, never the shared default.
  if (given.has('easProjectId') && !given.has('slug'))
    throw new CitySettingError(
      CITY_SETTINGS.slug.env,
      `must be set with EAS_PROJECT_ID (the slug of that EAS project, "slug" in ${fileName})`,
    );
  return out as unknown as CitySettings;
}
