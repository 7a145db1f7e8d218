import { readCitySettings } from '../citySettings';
import { guardRelease, isProductionBuild, releaseProblems } from '../releaseGuard';
import { SETTINGS } from '../../src/config/settings';

/** A city and public settings with nothing left from development. */
const STORE_CITY = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~2222222222',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111~3333333333',
  GOOGLE_MAPS_ANDROID_KEY: 'AIzaStoreAndroidMapsKey0000000000000000',
  GOOGLE_MAPS_IOS_KEY: 'AIzaStoreIosMapsKey00000000000000000000',
  UPDATES_URL: 'https://updates.velmora.example/1009',
};

function storePublicEnv(): Record<string, string> {
  const env: Record<string, string> = {};
  for (const s of Object.values(SETTINGS)) {
    if (s.form === 'googleKey') env[s.env] = 'AIzaStorePlacesKey000000000000000000000';
    else if (s.form === 'uuid') env[s.env] = '9f0e1d2c-3b4a-4c5d-8e7f-6a5b4c3d2e1f';
    else if (s.form === 'urlOrBlank') env[s.env] = 'https://guide.velmora.example';
    else if (s.form === 'admobUnit')
      env[s.env] = s.fallback.replace('3940256099942544', '1111111111111111');
    else env[s.env] = s.fallback.replace('http://127.0.0.1:4321', 'https://guide.velmora.example');
  }
  return env;
}

function problemsWith(overrides: Record<string, string>) {
  const env = { ...STORE_CITY, ...storePublicEnv(), ...overrides };
  return releaseProblems(readCitySettings({}, env), env).map((p) => p.setting);
}

describe('release guard', () => {
  it('finds nothing in a build made for the stores', () => {
    expect(problemsWith({})).toEqual([]);
  });

  it.each([
    ['loopback endpoint', 'EXPO_PUBLIC_API_URL', 'https://127.0.0.1/api'],
    ['localhost endpoint', 'EXPO_PUBLIC_CONTENT_HOST', 'https://localhost/travel/'],
    ['any 127.x address', 'EXPO_PUBLIC_LIMIT_SERVER', 'https://127.8.0.1/limit/'],
    ['IPv6 loopback', 'EXPO_PUBLIC_IP_ECHO', 'https://[::1]:8443'],
    [
      "the Android emulator's alias of this machine",
      'EXPO_PUBLIC_API_URL',
      'http://10.0.2.2:4321/api',
    ],
    ['plain http', 'EXPO_PUBLIC_IMAGE_PROXY', 'http://img.velmora.example/?url='],
    ['plain http map tiles', 'EXPO_PUBLIC_MAP_TILES', 'http://tiles.example/{z}/{x}/{y}.png'],
    ['sample Places key', 'EXPO_PUBLIC_GOOGLE_KEY', SETTINGS.keyGoogle.fallback],
    ['sample partner key', 'EXPO_PUBLIC_TRIPADVISOR_KEY', SETTINGS.keyTripadvisor.fallback],
    [
      'test interstitial',
      'EXPO_PUBLIC_ADMOB_INTERSTITIAL',
      'ca-app-pub-3940256099942544/1033173712',
    ],
    ['test banner', 'EXPO_PUBLIC_ADMOB_TOP_BANNER', 'ca-app-pub-3940256099942544/6300978111'],
    ['sample Android app id', 'ADMOB_ANDROID_APP_ID', 'ca-app-pub-3940256099942544~3347511713'],
    ['sample iOS app id', 'ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511'],
    ['sample Android Maps key (unset)', 'GOOGLE_MAPS_ANDROID_KEY', ''],
    ['sample iOS Maps key (unset)', 'GOOGLE_MAPS_IOS_KEY', ''],
    ['update address on this machine', 'UPDATES_URL', 'http://127.0.0.1:4321/updates'],
    ['share address left blank', 'EXPO_PUBLIC_WEB_APP_URL', ''],
    ['share address on this machine', 'EXPO_PUBLIC_WEB_APP_URL', 'http://127.0.0.1:4321'],
  ])('refuses a %s, naming %s', (_what, setting, value) => {
    expect(problemsWith({ [setting]: value })).toEqual([setting]);
  });

  it('names every offending setting at once', () => {
    expect(
      problemsWith({
        EXPO_PUBLIC_API_URL: 'http://127.0.0.1:4321/api',
        EXPO_PUBLIC_ADMOB_MID_BANNER: 'ca-app-pub-3940256099942544/9214589741',
      }).sort(),
    ).toEqual(['EXPO_PUBLIC_ADMOB_MID_BANNER', 'EXPO_PUBLIC_API_URL']);
  });

  it('accepts a build without updates and with the analytics collector off', () => {
    expect(problemsWith({ UPDATES_URL: '', EXPO_PUBLIC_ANALYTICS_COLLECTOR: 'none' })).toEqual([]);
  });

  it.each([
    [{ APP_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ APP_ENV: 'development' }, false],
    [{}, false],
  ])('counts %j as a production build: %s', (env, production) => {
    expect(isProductionBuild(env)).toBe(production);
  });

  it('stops only a production build, with one line per setting', () => {
    const dev = readCitySettings({}, {});
    expect(() => guardRelease(dev, {})).not.toThrow();
    expect(() => guardRelease(dev, { APP_ENV: 'production' })).toThrow(
      /EXPO_PUBLIC_CONTENT_HOST points at this machine[\s\S]*GOOGLE_MAPS_IOS_KEY is the sample key/,
    );
  });
});
