import { observable, observableRef, runInAction } from 'mobx';

import { createAppConfig } from '../../../config/appConfig';
import { readSettings } from '../../../config/settings';
import { addressOf, addressOfStack, pathOf, stackOf, type Address } from '../addressBook';
import { resolveAddress, type AddressDeps } from '../resolveAddress';

const config = createAppConfig(
  'com.velmoratravel1009',
  { width: 360, height: 640 },
  readSettings({}),
);

const museum = { location_id: 11, name: 'Museum', subcategory: [{ name: 'Museums & Art' }] };
const hotel = { location_id: '22', name: 'Hotel', website: ' https://hotel.example/ ' };

test.each<[string, Address]>([
  ['/', { screen: 'home' }],
  ['/list/hotels', { screen: 'list', list: 'hotels' }],
  ['/list/my', { screen: 'list', list: 'my' }],
  ['/list/category/Museums%20%26%20Art', { screen: 'category', name: 'Museums & Art' }],
  ['/place/22', { screen: 'place', place: { source: 'tripadvisor', id: '22' } }],
  ['/place/google/ChIJ_x-1', { screen: 'place', place: { source: 'google', id: 'ChIJ_x-1' } }],
  ['/reviews/22', { screen: 'reviews', place: { source: 'tripadvisor', id: '22' } }],
  ['/photos/google/G1', { screen: 'photos', place: { source: 'google', id: 'G1' } }],
  ['/map', { screen: 'map' }],
  ['/map/22', { screen: 'map', place: { source: 'tripadvisor', id: '22' } }],
  ['/search', { screen: 'search' }],
  ['/offline', { screen: 'offline' }],
])('%s is read back from the path it is written as', (path, address) => {
  expect(addressOf(path)).toEqual(address);
  expect(pathOf(address)).toBe(path);
});

test.each([
  '/nowhere',
  '/place',
  '/place/1/2',
  '/place/%3Cscript%3E',
  '/place/..%2F..',
  '/list/category/%E0%A4%A',
  '/list/category/' + 'x'.repeat(201),
  '/list/everything',
  '/search/more',
  '/offline/1',
  '/web',
])('%s names no screen', (path) => {
  expect(addressOf(path)).toBeUndefined();
});

test('a query, a fragment and the slashes around the path are not part of the address', () => {
  expect(addressOf('place/22/?utm=1#top')).toEqual(addressOf('/place/22'));
});

test('screens are named by the ids of their records; the viewers by the place beneath them', () => {
  const place = { name: 'travel.Place', params: { ...hotel, reviews: [{ text: 'long' }] } };
  expect(
    addressOfStack([{ name: 'travel.Home' }, { name: 'travel.ListTypes', params: museum }]),
  ).toEqual({
    screen: 'category',
    name: 'Museums & Art',
  });
  expect(addressOfStack([{ name: 'travel.Home' }, place])).toEqual(addressOf('/place/22'));
  expect(
    addressOfStack([
      { name: 'travel.Home' },
      place,
      { name: 'travel.Review', params: { data: [] } },
    ]),
  ).toEqual(addressOf('/reviews/22'));
  expect(
    addressOfStack([{ name: 'travel.Map', params: { data: { location_id: 22, place_id: 'x' } } }]),
  ).toEqual(addressOf('/map/22'));
  expect(
    addressOfStack([{ name: 'travel.Place', params: { place_id: 'Gx', description: 'Cafe' } }]),
  ).toEqual(addressOf('/place/google/Gx'));
});

test('an opened address puts Home beneath, and the place beneath its viewers', () => {
  const names = (a: Address) => stackOf(a).map((r) => r.name);
  expect(names(addressOf('/place/22')!)).toEqual(['travel.Home', 'travel.Place']);
  expect(names(addressOf('/photos/22')!)).toEqual([
    'travel.Home',
    'travel.Place',
    'travel.Gallery',
  ]);
  expect(names(addressOf('/search')!)).toEqual(['travel.Home', 'travel.Search']);
  expect(names(addressOf('/offline')!)).toEqual(['travel.Home', 'travel.Offline']);
  expect(addressOfStack([{ name: 'travel.Home' }, { name: 'travel.Offline' }])).toEqual({
    screen: 'offline',
  });
});

/**
 * The store's fields an address waits on; its place cache knows the ids in `absent` to be no
 * place (as the content answered), and finds nothing else.
 */
function fakeStore(absent: string[] = []) {
  const missing: string[] = [];
  const store = observable(
    {
      mySoul: {},
      soulPartial: false,
      currentPlaceTriv: {},
      currentPlaceGoogle: {},
      missing,
      async getMyPlace(ref: Record<string, unknown>) {
        const id = String(ref.location_id ?? ref.place_id_poi);
        if (absent.includes(id)) runInAction(() => store.missing.push(id));
      },
      isMissing: (_source: string, id: string) => store.missing.includes(id),
    },
    {
      mySoul: observableRef,
      currentPlaceTriv: observableRef,
      currentPlaceGoogle: observableRef,
      getMyPlace: false,
      isMissing: false,
    },
  );
  return store;
}

const deps = (store: AddressDeps['store']): AddressDeps => ({
  config,
  store,
  translate: (k) => `<${k}>`,
});

test('what Home draws of a stored destination is not enough: a place waits for the whole', async () => {
  const store = fakeStore();
  const place = resolveAddress(addressOf('/place/22')!, deps(store));
  let settled = false;
  void place.promise.then(() => (settled = true));
  runInAction(() => {
    (store as { mySoul: object }).mySoul = { id: 1, places: [museum] };
    (store as { soulPartial: boolean }).soulPartial = true;
  });
  await new Promise((r) => setTimeout(r, 0));
  expect(settled).toBe(false);
  runInAction(() => {
    (store as { mySoul: object }).mySoul = { id: 1, places: [museum], hotels: [hotel] };
    (store as { soulPartial: boolean }).soulPartial = false;
  });
  expect(await place.promise).toEqual({ params: hotel });
});

test('lists and places wait for the destination, then take its records', async () => {
  const store = fakeStore();
  const category = resolveAddress(addressOf('/list/category/Museums%20%26%20Art')!, deps(store));
  const place = resolveAddress(addressOf('/place/22')!, deps(store));
  const elsewhere = resolveAddress(addressOf('/place/99')!, deps(store));
  const missing = resolveAddress(addressOf('/list/category/Zoos')!, deps(store));
  runInAction(() => {
    (store as { mySoul: object }).mySoul = { places: [museum], hotels: [hotel] };
  });
  expect(await category.promise).toEqual({ params: museum, title: '<Museums & Art>' });
  expect(await place.promise).toEqual({ params: hotel });
  // Not one of the destination's: the place screen asks the place cache by its id.
  expect(await elsewhere.promise).toEqual({ params: { location_id: '99' } });
  expect(await missing.promise).toBeUndefined();
});

test("a viewer waits for the place screen's record of that place, not another one", async () => {
  const store = fakeStore();
  const reviews = resolveAddress(addressOf('/reviews/22')!, deps(store));
  const web = resolveAddress(addressOf('/web/22')!, deps(store));
  const settled: unknown[] = [];
  void reviews.promise.then((r) => settled.push(r));
  runInAction(() => {
    (store as { currentPlaceTriv: object }).currentPlaceTriv = { location_id: 23, reviews: [{}] };
  });
  await Promise.resolve();
  expect(settled).toEqual([]);
  runInAction(() => {
    (store as { currentPlaceTriv: object }).currentPlaceTriv = {
      ...hotel,
      reviews: [{ text: 'ok' }],
    };
  });
  expect(await reviews.promise).toEqual({ params: { data: [{ text: 'ok' }], name: 'Hotel' } });
  expect(await web.promise).toEqual({ params: { url: 'https://hotel.example/' } });
});

test('a viewer of a place without that content names nothing', async () => {
  const store = fakeStore();
  runInAction(() => {
    (store as { currentPlaceTriv: object }).currentPlaceTriv = {
      location_id: 22,
      website: 'javascript:alert(1)',
    };
  });
  expect(await resolveAddress(addressOf('/web/22')!, deps(store)).promise).toBeUndefined();
  expect(await resolveAddress(addressOf('/photos/22')!, deps(store)).promise).toBeUndefined();
});

test.each([
  ['a place outside the lists', '/place/99999999'],
  ['a Google place', '/place/google/nonexistent'],
])('%s the content says does not exist is said so, not waited for', async (_, path) => {
  const store = fakeStore(['99999999', 'nonexistent']);
  runInAction(() => {
    (store as { mySoul: object }).mySoul = { places: [museum], hotels: [hotel] };
  });
  expect(await resolveAddress(addressOf(path)!, deps(store)).promise).toEqual({
    params: {},
    missing: true,
  });
});

test.each(['/reviews/99', '/photos/99', '/web/99', '/map/99'])(
  '%s of a place the content says does not exist is said so once it has answered',
  async (path) => {
    const store = fakeStore(['99']);
    const viewer = resolveAddress(addressOf(path)!, deps(store));
    const settled: unknown[] = [];
    void viewer.promise.then((r) => settled.push(r));
    await Promise.resolve();
    expect(settled).toEqual([]);
    // The place screen beneath asks for it.
    await store.getMyPlace({ location_id: '99' });
    expect(await viewer.promise).toEqual({ params: {}, missing: true });
  },
);
