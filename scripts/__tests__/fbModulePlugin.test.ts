// The config plugin's own rules, without a prebuild.
import pinned from '../../modules/audience-network/sdk-versions.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- Expo loads plugins as CommonJS
const plugin = require('../../modules/audience-network/app.plugin.js');

test("Meta's SKAdNetwork ids join the entries other plugins wrote, once each", () => {
  const google = { SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' };
  const upperMeta = { SKAdNetworkIdentifier: 'V9WTTPBFK9.skadnetwork' };
  expect(plugin.withMetaIds(undefined)).toEqual(
    plugin.META_SKADNETWORK_IDS.map((id: string) => ({ SKAdNetworkIdentifier: id })),
  );
  expect(plugin.withMetaIds([google, upperMeta])).toEqual([
    google,
    upperMeta,
    { SKAdNetworkIdentifier: 'n38lu8286q.skadnetwork' },
  ]);
});

test('the Android version line replaces an earlier one and keeps the rest', () => {
  const before = [
    { type: 'comment', value: 'settings' },
    { type: 'property', key: 'hermesEnabled', value: 'true' },
    { type: 'property', key: plugin.ANDROID_VERSION_KEY, value: '6.0.0' },
  ];
  expect(plugin.withVersionProperty(before, '6.21.0')).toEqual([
    before[0],
    before[1],
    { type: 'property', key: plugin.ANDROID_VERSION_KEY, value: '6.21.0' },
  ]);
});

test.each([
  [undefined, pinned.android],
  [{}, pinned.android],
  [{ androidSdkVersion: '6.20.0' }, '6.20.0'],
])('options %j give Android SDK %s', (props, version) => {
  expect(plugin.versionOption(props, 'androidSdkVersion', pinned.android)).toBe(version);
});

test.each([['6.+'], ['latest'], ['6.21.0\nmalicious=1'], [6.21]])(
  'a version option of %j stops the build, naming the option',
  (bad) => {
    expect(() => plugin.versionOption({ iosSdkVersion: bad }, 'iosSdkVersion', pinned.ios)).toThrow(
      /iosSdkVersion/,
    );
  },
);
