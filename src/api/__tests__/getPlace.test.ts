import { PlaceNotFoundError } from '../../places/placeNotFound';
import { GetPlace, placeFileAddress } from '../getPlace';
import { galleryAddress } from '../getGallery';
import { createFakeApiDeps } from '../../testing/fakeApiDeps';
import { nth } from '../../testing/nth';

const PHOTOS = {
  data: [{ images: { small: { url: 's1' } } }, { images: { small: { url: 's2' } } }],
};

function setup(soul = { idTripadvisor: 77, lanapk: 'it' }, language = 'en') {
  const t = createFakeApiDeps(soul, language);
  return { ...t, http: t.ports.http, alerts: t.ports.alerts.shown };
}

describe('GetPlace by TripAdvisor id', () => {
  test('fetches the place file in the destination language and adds its photos', async () => {
    const { deps, scope, http } = setup();
    http.on(placeFileAddress(deps, scope.destination, 5), {
      body: { location_id: '5', name: 'Duomo' },
    });
    http.on(galleryAddress(deps, 5), { body: PHOTOS });
    const place = await GetPlace(deps, scope, { location_id: 5, name: 'from the list' });
    expect(place).toEqual({
      location_id: '5',
      name: 'Duomo',
      gallery: [{ small: { url: 's1' } }, { small: { url: 's2' } }],
    });
    expect(http.requests.map((r) => r.url)).toEqual([
      'http://127.0.0.1:4321/travel/content/77/places/5/index-it.json',
      'http://127.0.0.1:4321/gallery/api/internal/1.14/location/5/photos?limit=5&offset=0&lang=en&key=0b7e6a3c-5f1d-4c2a-9e8b-1d2c3b4a5f60',
    ]);
  });

  test('a destination without lanapk asks for English, whatever the interface language', async () => {
    const { deps, scope, http } = setup({ idTripadvisor: 77 } as never, 'de');
    http.on(placeFileAddress(deps, scope.destination, 5), { body: { location_id: '5' } });
    await GetPlace(deps, scope, { location_id: 5 }).catch(() => undefined);
    expect(http.requests[0]?.url).toMatch(/index-en\.json$/);
  });

  test('no response: one alert, rejects, and no photo request', async () => {
    const { deps, scope, http, alerts } = setup();
    await expect(GetPlace(deps, scope, { location_id: 5 })).rejects.toThrow();
    expect(alerts).toEqual(['ERROR: INTERNET(1)']);
    expect(http.requests).toHaveLength(1);
  });

  test('an unreadable file still asks for the photos, then rejects without alert', async () => {
    const { deps, scope, http, alerts } = setup();
    http.on(placeFileAddress(deps, scope.destination, 5), { raw: '<html>', status: 500 });
    http.on(galleryAddress(deps, 5), { body: PHOTOS });
    await expect(GetPlace(deps, scope, { location_id: 5 })).rejects.toThrow();
    expect(http.requests).toHaveLength(2);
    expect(alerts).toEqual([]);
  });

  test('a file that arrives while the photos fail gets an empty gallery and one alert', async () => {
    const { deps, scope, http, alerts } = setup();
    http.on(placeFileAddress(deps, scope.destination, 5), { body: { location_id: '5' } });
    expect(await GetPlace(deps, scope, { location_id: 5 })).toEqual({
      location_id: '5',
      gallery: [],
    });
    expect(alerts).toEqual(['ERROR: INTERNET(1)']);
  });
});

describe('GetPlace from the content API', () => {
  const bodyOf = (http: ReturnType<typeof setup>['http'], i = 0) =>
    JSON.parse(nth(http.requests, i).body!);

  test('by name: posts name and position, copies the TripAdvisor id into a found place', async () => {
    const { deps, scope, http } = setup(undefined, 'fr');
    http.on('http://127.0.0.1:4321/api/name', { body: { place_id: 'G1', name: 'Duomo' } });
    const place = await GetPlace(deps, scope, {
      type: 'GOOGLE_NAME',
      local_name: 'Duomo',
      latitude: '45.1',
      longitude: 9.2,
      triv_location_id: 5,
    });
    expect(place).toEqual({ place_id: 'G1', name: 'Duomo', triv_location_id: 5 });
    expect(http.requests[0]?.body).toBe(
      '{"local_name":"Duomo","latitude":"45.1","longitude":9.2,"lang":"fr"}',
    );
    expect(http.requests[0]?.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  test.each([
    [
      'without triv_location_id',
      { type: 'GOOGLE_NAME', local_name: 'x' },
      { place_id: 'G1' },
      { place_id: 'G1' },
    ],
    [
      'an answer without place_id',
      { type: 'GOOGLE_NAME', triv_location_id: 5 },
      { status: 'ZERO' },
      { status: 'ZERO' },
    ],
  ])('by name %s: the answer is yielded unchanged', async (_, ref, answer, expected) => {
    const { deps, scope, http } = setup();
    http.on('http://127.0.0.1:4321/api/name', { body: answer });
    expect(await GetPlace(deps, scope, ref)).toEqual(expected);
  });

  test.each([
    [{ type: 'GOOGLE_BY_ID', place_id_poi: 'P' }, 'P', { place_id: 'P', place_id_poi: 'P' }],
    [
      { type: 'GOOGLE_BY_ID', place_id: 'A', place_id_poi: 'P' },
      'A',
      { place_id: 'P', place_id_poi: 'P' },
    ],
    [{ type: 'GOOGLE_BY_ID', place_id: 'A' }, 'A', { place_id: 'P' }],
  ])('by id %j sends placeid %s', async (ref, sent, expected) => {
    const { deps, scope, http } = setup();
    http.on('http://127.0.0.1:4321/api/id', { body: { place_id: 'P' } });
    expect(await GetPlace(deps, scope, ref)).toEqual(expected);
    expect(bodyOf(http)).toEqual({ placeid: sent, lang: 'en' });
  });

  test.each([
    ['no response', { noResponse: true as const }, ['ERROR: INTERNET(1)']],
    ['an unreadable body', { raw: 'oops' }, []],
  ])('%s yields nothing', async (_, answer, alerts) => {
    const t = setup();
    t.http.on('http://127.0.0.1:4321/api/', answer);
    expect(
      await GetPlace(t.deps, t.scope, { type: 'GOOGLE_BY_ID', place_id_poi: 'P' }),
    ).toBeUndefined();
    expect(t.alerts).toEqual(alerts);
  });

  test('any other key yields nothing and asks nobody', async () => {
    const { deps, scope, http } = setup();
    expect(await GetPlace(deps, scope, { place_id: 'G', location_id: 0 })).toBeUndefined();
    expect(http.requests).toEqual([]);
  });
});

describe('a place the content says does not exist', () => {
  test.each([
    [
      'a TripAdvisor id without a place file (404 with a JSON body)',
      { body: { error: 'x' }, status: 404 },
    ],
    ['a TripAdvisor id without a place file (404 page)', { raw: 'Not Found', status: 404 }],
  ])('%s rejects as not found', async (_, answer) => {
    const { deps, scope, http } = setup();
    http.on(placeFileAddress(deps, scope.destination, 99), answer);
    await expect(GetPlace(deps, scope, { location_id: 99 })).rejects.toBeInstanceOf(
      PlaceNotFoundError,
    );
  });

  test.each(['NOT_FOUND', 'INVALID_REQUEST'])(
    'a Google id answered %s rejects as not found',
    async (status) => {
      const { deps, scope, http } = setup();
      http.on('http://127.0.0.1:4321/api/id', { body: { status } });
      await expect(
        GetPlace(deps, scope, { type: 'GOOGLE_BY_ID', place_id_poi: 'nonexistent' }),
      ).rejects.toBeInstanceOf(PlaceNotFoundError);
    },
  );

  test('a server error is a failure to ask, not an absent place', async () => {
    const { deps, scope, http } = setup();
    http.on(placeFileAddress(deps, scope.destination, 99), { raw: 'oops', status: 500 });
    const error = await GetPlace(deps, scope, { location_id: 99 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(PlaceNotFoundError);
  });
});
