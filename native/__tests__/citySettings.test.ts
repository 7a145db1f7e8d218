import { parseCityFile, readCitySettings } from '../citySettings';
import { buildExpoConfig } from '../expoConfig';

describe('city settings', () => {
  it('takes the environment over the city file over the development values', () => {
    const file = parseCityFile(
      { bundleId: 'com.velmoratravel1010', name: 'Porto City Guide', buildNumber: 4 },
      'cities/1010.json',
    );
    const s = readCitySettings(file, { APP_BUILD_NUMBER: '9' });
    expect(s).toMatchObject({
      bundleId: 'com.velmoratravel1010',
      name: 'Porto City Guide',
      buildNumber: 9,
      version: '1.0.0',
    });
  });

  it.each([
    [{ bundleId: 'com.velmoratravel' }, {}, 'cities/9.json: bundleId'],
    [{}, { APP_BUNDLE_ID: 'com.1009travel' }, 'APP_BUNDLE_ID'],
    [{}, { APP_BUILD_NUMBER: '0' }, 'APP_BUILD_NUMBER'],
    [{}, { APP_VERSION: '1.0' }, 'APP_VERSION'],
    [{}, { ADMOB_IOS_APP_ID: 'ca-app-pub-1111111111111111/3333333333' }, 'ADMOB_IOS_APP_ID'],
    [{}, { GOOGLE_MAPS_ANDROID_KEY: 'short' }, 'GOOGLE_MAPS_ANDROID_KEY'],
    [{}, { UPDATES_URL: 'updates.example' }, 'UPDATES_URL'],
    [{}, { APP_ICON: '../elsewhere/icon.png' }, 'APP_ICON'],
    [{}, { APP_SLUG: 'Lisbon Guide' }, 'APP_SLUG'],
    [{}, { DEV_HOST: 'http://192.168.1.20' }, 'DEV_HOST'],
    [{}, { DEV_HOST: 'a..b' }, 'DEV_HOST'],
    // An EAS project id without its project's slug would be linked under the shared default.
    [{}, { EAS_PROJECT_ID: '9f0e1d2c-3b4a-4c5d-8e7f-6a5b4c3d2e1f' }, 'APP_SLUG'],
  ])('refuses %j / %j, naming %s', (file, env, setting) => {
    expect(() => readCitySettings(file, env, 'cities/9.json')).toThrow(`Setting ${setting} `);
  });

  it('takes the EAS slug from where the project id comes from, city file or environment', () => {
    const id = '9f0e1d2c-3b4a-4c5d-8e7f-6a5b4c3d2e1f';
    const fromFile = readCitySettings({ slug: 'porto-city-guide', easProjectId: id }, {});
    expect([fromFile.slug, fromFile.easProjectId]).toEqual(['porto-city-guide', id]);
    const fromEnv = readCitySettings({}, { APP_SLUG: 'porto-guide', EAS_PROJECT_ID: id });
    expect(fromEnv.slug).toBe('porto-guide');
    expect(buildExpoConfig(fromFile, { installed: () => false, localPlugins: [] })).toMatchObject({
      slug: 'porto-city-guide',
      extra: { eas: { projectId: id } },
    });
  });

  it.each([
    [[], 'must hold a JSON object'],
    [{ bundleId: true }, 'cities/9.json: bundleId must be a text'],
    [{ keyGoogle: 'x' }, 'cities/9.json: keyGoogle is not a city setting'],
    [JSON.parse('{"__proto__": {"name": "x"}}'), '__proto__ is not a city setting'],
  ])('reads a city file only as a flat record of its own settings: %j', (json, message) => {
    expect(() => parseCityFile(json, 'cities/9.json')).toThrow(message);
  });
});

describe('expo configuration', () => {
  const ctx = { installed: () => false, localPlugins: [] };
  const plugins = (c: ReturnType<typeof buildExpoConfig>) =>
    (c.plugins ?? []).map((p) => (Array.isArray(p) ? p[0] : p));

  it('turns updates on only with an update address, keyed to the app version', () => {
    const off = buildExpoConfig(readCitySettings({}, {}), ctx);
    expect(off.updates).toEqual({ enabled: false });
    const on = buildExpoConfig(readCitySettings({}, { UPDATES_URL: 'https://u.example/1' }), ctx);
    expect(on.updates).toMatchObject({ enabled: true, url: 'https://u.example/1' });
    expect(on.runtimeVersion).toEqual({ policy: 'appVersion' });
  });

  it("adds an optional package's plugin only when it is installed, and every local module's", () => {
    const city = readCitySettings({}, {});
    expect(plugins(buildExpoConfig(city, ctx))).not.toContain('expo-location');
    const withAll = buildExpoConfig(city, {
      installed: (p) => p === 'expo-location',
      localPlugins: ['./modules/ads-network/app.plugin.js'],
    });
    expect(plugins(withAll)).toEqual(
      expect.arrayContaining(['expo-location', './modules/ads-network/app.plugin.js']),
    );
    expect(plugins(withAll)).not.toContain('expo-tracking-transparency');
  });
});
