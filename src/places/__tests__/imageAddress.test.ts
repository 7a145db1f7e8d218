import { createAppConfig } from '../../config/appConfig';
import { readSettings } from '../../config/settings';
import { createFakePorts } from '../../testing/fakePorts';
import { getImageCache, getUrl, imageCache, imageUrl, tripUrl } from '../imageAddress';

const config = createAppConfig(
  'com.velmoratravel1009',
  { width: 360, height: 640 },
  readSettings({}),
);
const PROXY = 'http://127.0.0.1:4321/proxy/?url=';
const deps = { config, store: { mySoul: { idTripadvisor: 77 } } };
const decoded = (uri: string) => decodeURIComponent(uri.slice(PROXY.length));

describe('imageCache', () => {
  test.each([
    ['http://a.b/c.jpg', 'a.b%2Fc.jpg'],
    ['https://a.b/p?u=https://c.d/e&v=http://f', 'ssl%3Aa.b%2Fp%3Fu%3Dssl%3Ac.d%2Fe%26v%3Df'],
    ["https://x/A-z_0.9!~*'()é ", "ssl%3Ax%2FA-z_0.9!~*'()%C3%A9%20"],
  ])('%s reaches the proxy as %s', (address, encoded) => {
    expect(imageCache(config, address)).toBe(PROXY + encoded);
  });
});

describe('picture addresses', () => {
  test('a TripAdvisor place always gets its content picture', () => {
    const uri = imageUrl(deps, { location_id: 5, photos: [{ photo_reference: 'r' }] }, {}).uri;
    expect(decoded(uri)).toBe('127.0.0.1:4321/travel/content/77/places/5/large.webp');
  });

  test.each([
    [
      'the first Google photo',
      { photos: [{ photo_reference: 'R1' }, { photo_reference: 'R2' }] },
      'photoreference=R1&key=',
    ],
    ['no photos: the error image', { photos: 'none' }, '/static/random/error-404.jpg'],
    ['an empty photo list', { photos: [] }, '/static/random/error-404.jpg'],
    ['a photo without reference', { photos: [{}] }, '/static/random/error-404.jpg'],
  ])('a Google record with %s', (_, google, part) => {
    expect(decoded(imageUrl(deps, google, google).uri)).toContain(part);
  });

  test('ids from a bad file cannot change which resource an address names', () => {
    const bad = { config, store: { mySoul: { idTripadvisor: '../../key' } } };
    expect(decoded(imageUrl(bad, { location_id: '1/../../2' }, {}).uri)).toBe(
      '127.0.0.1:4321/travel/content/..%2F..%2Fkey/places/1%2F..%2F..%2F2/large.webp',
    );
    expect(decoded(getUrl(config, 'R&key=mine').uri)).toContain(
      'photoreference=R%26key%3Dmine&key=',
    );
  });

  test('Google photos and media-host pictures', () => {
    expect(decoded(getUrl(config, 'R').uri)).toBe(
      '127.0.0.1:4321/gphoto/maps/api/place/photo?maxwidth=600&photoreference=R&key=' +
        config.keyGoogle,
    );
    expect(
      decoded(tripUrl(config, 'https://media-cdn.tripadvisor.com/media/photo-l/5/0.jpg').uri),
    ).toBe('127.0.0.1:4321/media-mirror/media/photo-l/5/0.jpg');
  });
});

describe('getImageCache', () => {
  test('an empty address gives nothing without touching the cache', async () => {
    const ports = createFakePorts();
    expect(await getImageCache(ports, '')).toBeUndefined();
    expect(ports.fakeImageCache.requests).toEqual([]);
  });

  test.each([
    ['a path', ['/p'], '/p', 1],
    ['a first empty answer asks once more', [null, '/q'], '/q', 2],
    ['two empty answers give nothing', [null, ''], undefined, 2],
    ['a failure is logged', [new Error('disk')], undefined, 1],
  ])('%s', async (_, answers, expected, requests) => {
    const ports = createFakePorts();
    ports.fakeImageCache.answers = [...answers];
    expect(await getImageCache(ports, 'http://x/a.jpg')).toBe(expected);
    expect(ports.fakeImageCache.requests).toHaveLength(requests);
    if (answers[0] instanceof Error) expect(ports.log.text()).toEqual(['error: disk']);
  });
});
