import { mergedPermissions } from '../mergedPermissions';

const manifest = (...entries: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">\n${entries.join('\n')}\n</manifest>`;
const uses = (name: string, extra = '') =>
  `  <uses-permission android:name="android.permission.${name}"${extra}/>`;
const removes = (name: string) => uses(name, ' tools:node="remove"');

describe('permissions of a merged manifest', () => {
  test.each([
    [
      'a library brings its own permission',
      [manifest(uses('INTERNET')), manifest(uses('WAKE_LOCK'), uses('INTERNET'))],
      ['INTERNET', 'WAKE_LOCK'],
    ],
    [
      "the app's removal wins over a library's declaration",
      [
        manifest(uses('INTERNET'), removes('ACCESS_WIFI_STATE')),
        manifest(uses('ACCESS_WIFI_STATE')),
      ],
      ['INTERNET'],
    ],
    [
      "the build type's declaration wins over the main manifest's removal (debug overlays)",
      [manifest(uses('SYSTEM_ALERT_WINDOW')), manifest(removes('SYSTEM_ALERT_WINDOW'))],
      ['SYSTEM_ALERT_WINDOW'],
    ],
    [
      'a removal in a lower manifest does not take away what a higher one declares',
      [manifest(uses('INTERNET')), manifest(removes('INTERNET'))],
      ['INTERNET'],
    ],
    [
      'attributes on several lines and maxSdkVersion are read',
      [
        manifest(
          '  <uses-permission\n    android:name="android.permission.READ_EXTERNAL_STORAGE"\n    android:maxSdkVersion="32" />',
        ),
      ],
      ['READ_EXTERNAL_STORAGE'],
    ],
  ])('%s', (_what, manifests, granted) => {
    expect(mergedPermissions(manifests)).toEqual(granted.map((p) => `android.permission.${p}`));
  });
});
