import { createFakeApiDeps } from '../../testing/fakeApiDeps';
import { GetGallery, galleryAddress } from '../getGallery';
import { GetSearch } from '../getSearch';
import { nth } from '../../testing/nth';

const AUTOCOMPLETE = 'http://127.0.0.1:4321/api/autocomplete';

describe('GetSearch', () => {
  const city = { location: { latitude: 45.4, longitude: 9.1, name: 'Velmora' } };

  test('qualifies the text by the city and marks each prediction with the text', async () => {
    const { deps, scope, ports } = createFakeApiDeps(city, 'es');
    ports.http.on(AUTOCOMPLETE, {
      body: { response: [{ place_id: 'a', description: 'A' }, 'junk', { place_id: 'b' }] },
    });
    expect(await GetSearch(deps, scope, 'bar')).toEqual([
      { place_id: 'a', description: 'A', search: 'bar' },
      { place_id: 'b', search: 'bar' },
    ]);
    expect(JSON.parse(nth(ports.http.requests, 0).body!)).toEqual({
      latitude: 45.4,
      longitude: 9.1,
      input: 'Velmora, bar',
      lang: 'es',
    });
  });

  test.each([
    ['no response', { noResponse: true as const }],
    ['an unreadable body', { raw: '<html>' }],
    ['no response list', { body: { error: 'x' } }],
    ['an empty list', { body: { response: [] } }],
  ])('%s yields an empty list', async (_, answer) => {
    const { deps, scope, ports } = createFakeApiDeps(city);
    ports.http.on(AUTOCOMPLETE, answer);
    expect(await GetSearch(deps, scope, 'bar')).toEqual([]);
  });

  test('a location with no position and no name: nothing, and no request', async () => {
    const { deps, scope, ports } = createFakeApiDeps({ location: { latitude: 0 } });
    expect(await GetSearch(deps, scope, 'bar')).toBeUndefined();
    expect(ports.http.requests).toEqual([]);
  });

  test('a destination without location rejects', async () => {
    const { deps, scope } = createFakeApiDeps({});
    await expect(GetSearch(deps, scope, 'bar')).rejects.toThrow();
  });
});

describe('GetGallery', () => {
  test.each([
    ['no response', { noResponse: true as const }, ['ERROR: INTERNET(1)']],
    ['an unreadable body', { raw: 'x' }, []],
    ['no data list', { body: { data: { images: {} } } }, []],
  ])('%s gives an empty list', async (_, answer, alerts) => {
    const { deps, ports } = createFakeApiDeps();
    ports.http.on(galleryAddress(deps, 9), answer);
    expect(await GetGallery(deps, 9)).toEqual([]);
    expect(ports.alerts.shown).toEqual(alerts);
    expect(ports.log.lines.length).toBeGreaterThan(0);
  });

  test('takes the images of each photo, in order, passing over broken entries', async () => {
    const { deps, ports } = createFakeApiDeps();
    ports.http.on(galleryAddress(deps, 9), {
      body: { data: [{ images: { large: 1 } }, null, { id: 3 }, { images: { small: 2 } }] },
    });
    expect(await GetGallery(deps, 9)).toEqual([{ large: 1 }, { small: 2 }]);
  });
});
