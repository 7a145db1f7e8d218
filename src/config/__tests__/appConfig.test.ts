import { createAppConfig } from '../appConfig';
import { readSettings } from '../settings';

const settings = readSettings({});

describe('createAppConfig', () => {
  test.each([
    ['com.velmoratravel1009', 'com.velmoratravel1009', false, '1009'],
    ['com.velmoratravel1009.debug', 'com.velmoratravel1009', true, '1009'],
    ['com.other42.debug.app7', 'com.velmoratravel1009', true, '1009'],
    ['com.city0042guide77', 'com.city0042guide77', false, '0042'],
  ])('bundle %s gives apk %s, test %s, id %s', (bundle, apk, test, id) => {
    const c = createAppConfig(bundle, { width: 360, height: 640 }, settings);
    expect(c).toMatchObject({ apk, test, id });
  });

  test('key and data addresses are the content host joined without separators', () => {
    const c = createAppConfig('com.velmoratravel1009', { width: 1, height: 1 }, settings);
    expect(new URL(c.keyUrl).pathname).toBe('/travel/key/1009.json');
    expect(new URL(c.dataUrl).pathname).toBe('/travel/content/');
    expect(c.keyUrl).toBe(settings.contentHost + 'key/1009.json');
  });

  test.each([
    [411, 731],
    [731, 411],
  ])('a %sx%s window gives sizes max 731 min 411', (width, height) => {
    expect(createAppConfig('a.b1', { width, height }, settings).sizes).toEqual({
      max: 731,
      min: 411,
    });
  });
});
