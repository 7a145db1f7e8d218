import { buildTimeEnv, readSettings, SETTINGS, SettingsError } from '../settings';

describe('readSettings', () => {
  test('defaults point at the local content server and pass their own checks', () => {
    const s = readSettings({});
    expect(s.contentHost).toBe('http://127.0.0.1:4321/travel/');
    expect(s.imageProxy.endsWith('/?url=')).toBe(true);
    expect(s.keyGoogle).toHaveLength(39);
    expect(s.httpTimeoutMs).toBe(30000);
  });

  test('a setting from the environment replaces its default', () => {
    const s = readSettings({ EXPO_PUBLIC_API_URL: 'https://api.example.com' });
    expect(s.apiUrl).toBe('https://api.example.com');
  });

  test.each([
    ['EXPO_PUBLIC_API_URL', 'http://api.example.com'], // plain http off this machine
    ['EXPO_PUBLIC_API_URL', 'https://api.example.com/'], // origin with a trailing slash
    ['EXPO_PUBLIC_API_URL', 'api.example.com'],
    ['EXPO_PUBLIC_CONTENT_HOST', 'https://cdn.example.com/content/'],
    ['EXPO_PUBLIC_LIMIT_SERVER', 'https://limits.example.com'],
    ['EXPO_PUBLIC_IMAGE_PROXY', 'https://img.example.com/'],
    ['EXPO_PUBLIC_GOOGLE_KEY', 'short'],
    ['EXPO_PUBLIC_TRIPADVISOR_KEY', 'not-a-uuid'],
    ['EXPO_PUBLIC_MAP_TILES', 'https://tiles.example.com/tile.png'],
    ['EXPO_PUBLIC_HTTP_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_ADMOB_INTERSTITIAL', 'ca-app-pub-123/456'],
    ['EXPO_PUBLIC_BUNDLE_ID', 'com.nodigits'],
  ])('%s = %j is refused with an error naming the setting', (name, value) => {
    expect(() => readSettings({ [name]: value })).toThrow(SettingsError);
    expect(() => readSettings({ [name]: value })).toThrow(name);
  });

  test.each([
    [
      'EXPO_PUBLIC_CONTENT_HOST',
      '/travel/',
      'http://127.0.0.1:5011',
      'http://127.0.0.1:5011/travel/',
    ],
    ['EXPO_PUBLIC_API_URL', '/api', 'https://guide.example.com', 'https://guide.example.com/api'],
    [
      'EXPO_PUBLIC_MAP_TILES',
      '/tiles/{z}/{x}/{y}.png',
      'http://localhost:5011',
      'http://localhost:5011/tiles/{z}/{x}/{y}.png',
    ],
  ])('%s = %j is an address at the page origin %s', (name, value, origin, address) => {
    const s = readSettings({ [name]: value }, origin);
    expect(Object.values(s)).toContain(address);
  });

  test.each([
    ['no page (a phone)', '/api', undefined],
    ['another host, protocol-relative', '//api.example.com/api', 'http://127.0.0.1:5011'],
    ['a page on plain http off this machine', '/api', 'http://192.168.1.5:8080'],
  ])('a path is refused with %s', (_case, value, origin) => {
    expect(() => readSettings({ EXPO_PUBLIC_API_URL: value }, origin)).toThrow(
      'EXPO_PUBLIC_API_URL',
    );
  });

  describe('where the local server is reached from', () => {
    /** The settings module as a build for `platform` resolves its local server port. */
    function settingsOn(platform: 'android' | 'default'): typeof import('../settings') {
      const loaded: { mod?: typeof import('../settings') } = {};
      jest.isolateModules(() => {
        if (platform === 'android')
          jest.doMock('../../platform/localServer', () =>
            jest.requireActual('../../platform/localServer/index.android'),
          );
        loaded.mod = jest.requireActual<typeof import('../settings')>('../settings');
      });
      jest.dontMock('../../platform/localServer');
      if (!loaded.mod) throw new Error('settings module not loaded');
      return loaded.mod;
    }

    test.each([
      ['android', 'http://10.0.2.2:4321/travel/', 'http://10.0.2.2:4321/api', true],
      ['default', 'http://127.0.0.1:4321/travel/', 'http://10.0.2.2:4321/api', false],
    ] as const)(
      'on %s the defaults name %s, and plain http to 10.0.2.2 is allowed: %s',
      (platform, contentHost, emulatorApi, allowed) => {
        const { readSettings: read } = settingsOn(platform);
        expect(read({}).contentHost).toBe(contentHost);
        const readEmulatorApi = () => read({ EXPO_PUBLIC_API_URL: emulatorApi });
        if (allowed) expect(readEmulatorApi().apiUrl).toBe(emulatorApi);
        else expect(readEmulatorApi).toThrow('EXPO_PUBLIC_API_URL');
        // Plain http to any other private address stays refused everywhere.
        expect(() => read({ EXPO_PUBLIC_API_URL: 'http://10.0.2.3:4321/api' })).toThrow(
          'EXPO_PUBLIC_API_URL',
        );
      },
    );
  });

  test('the collector can be switched off', () => {
    expect(readSettings({ EXPO_PUBLIC_ANALYTICS_COLLECTOR: 'none' }).analyticsCollector).toBe('');
  });

  test('every setting has its own variable', () => {
    const names = Object.values(SETTINGS).map((s) => s.env);
    expect(new Set(names).size).toBe(names.length);
  });
});

test('every setting is named in full where the build inlines it', () => {
  const named = Object.keys(buildTimeEnv());
  for (const spec of Object.values(SETTINGS)) expect(named).toContain(spec.env);
});
