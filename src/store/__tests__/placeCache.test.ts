import { createFakePorts } from '../../testing/fakePorts';
import type { PlaceRef } from '../../places/placeRecord';
import type { JsonRecord } from '../../places/presence';
import { createAppStore } from '../appStore';
import { STORAGE_KEYS } from '../keys';
import { persistPlaces, textWithin, utf8Bytes } from '../placeCache';

function setup(
  stored?: JsonRecord[] | string,
  answer?: (ref: PlaceRef) => unknown,
  budget?: number,
) {
  const ports = createFakePorts();
  if (stored !== undefined) {
    ports.storage.data.set(
      STORAGE_KEYS.myPlaces,
      typeof stored === 'string' ? stored : JSON.stringify(stored),
    );
  }
  const getPlace = jest.fn(async (ref: PlaceRef) =>
    answer ? (answer(ref) as JsonRecord) : undefined,
  );
  const store = createAppStore({
    storage: ports.storage,
    alerts: ports.alerts,
    log: ports.log,
    clock: ports.clock,
    getSoul: async () => undefined,
    getPlace,
    placeCacheBytes: budget,
  });
  const storedList = () =>
    JSON.parse(ports.storage.data.get(STORAGE_KEYS.myPlaces) ?? 'null') as JsonRecord[];
  return { ports, store, getPlace, storedList };
}

describe('getMyPlace from the cache', () => {
  const cached = [
    { location_id: '123', name: 'T' },
    { place_id: 'G1', place_id_poi: 'P1', name: 'poi' },
    { place_id: 'G2', triv_location_id: 77, name: 'by name' },
  ];

  test.each([
    ['location_id 123 matches the text "123"', { location_id: 123 }, 'currentPlaceTriv', 'T'],
    ['place_id', { place_id: 'G1' }, 'currentPlaceGoogle', 'poi'],
    ['place_id_poi', { type: 'GOOGLE_BY_ID', place_id_poi: 'P1' }, 'currentPlaceGoogle', 'poi'],
    [
      'triv_location_id',
      { type: 'GOOGLE_NAME', local_name: 'x', triv_location_id: '77' },
      'currentPlaceGoogle',
      'by name',
    ],
  ] as const)('matches by %s without fetching', async (_, ref, field, name) => {
    const { store, getPlace } = setup(cached);
    await store.getMyPlace(ref);
    expect(store[field].name).toBe(name);
    expect(getPlace).not.toHaveBeenCalled();
  });

  test('every match is delivered in list order: the last of each shape stays', async () => {
    const { store } = setup([
      ...cached,
      { location_id: 123, name: 'T again' },
      { place_id: 'G2', name: 'G2 again' },
    ]);
    await store.getMyPlace({ location_id: 123, place_id: 'G2' });
    expect(store.currentPlaceTriv.name).toBe('T again');
    expect(store.currentPlaceGoogle.name).toBe('G2 again');
  });

  test('a key whose ids are all missing or 0 matches nothing and is fetched every time', async () => {
    const { store, getPlace } = setup([{ location_id: 0, place_id: '' }]);
    await store.getMyPlace({ location_id: 0, place_id: '' });
    await store.getMyPlace({ location_id: 0, place_id: '' });
    expect(getPlace).toHaveBeenCalledTimes(2);
  });

  test('the stored list is read only while the list in memory is empty', async () => {
    const { store, ports } = setup(cached);
    const read = jest.spyOn(ports.storage, 'getItem');
    await store.getMyPlace({ location_id: 123 });
    await store.getMyPlace({ place_id: 'G1' });
    expect(read).toHaveBeenCalledTimes(1);
  });
});

describe('getMyPlace from the network', () => {
  test('a fetched place is appended, delivered and stored whole', async () => {
    const { store, storedList } = setup([{ location_id: 1 }], () => ({
      place_id: 'G',
      name: 'new',
    }));
    await store.getMyPlace({ type: 'GOOGLE_BY_ID', place_id_poi: 'X' });
    expect(store.currentPlaceGoogle).toEqual({ place_id: 'G', name: 'new' });
    expect(storedList()).toEqual([{ location_id: 1 }, { place_id: 'G', name: 'new' }]);
  });

  test.each([
    ['a record without ids', () => ({ name: 'x', location_id: 0 })],
    ['nothing', () => undefined],
    ['a failure', () => Promise.reject(new Error('boom'))],
  ])('%s leaves the current fields and the cache alone, logged', async (_, answer) => {
    const { store, ports } = setup(undefined, answer);
    store.updateCurrent({ location_id: 9 });
    await store.getMyPlace({ location_id: 5 });
    expect(store.currentPlaceTriv).toEqual({ location_id: 9 });
    expect(store.myPlaces).toEqual([]);
    expect(ports.storage.data.has(STORAGE_KEYS.myPlaces)).toBe(false);
    expect(ports.log.lines.length).toBeGreaterThan(0);
  });

  test('a record without ids is logged as a data error', async () => {
    const { store, ports } = setup(undefined, () => ({ name: 'x' }));
    await store.getMyPlace({ location_id: 5 });
    expect(ports.log.text()[0]).toMatch(/^ERROR: DATA \(1\) \{"location_id":5\} \{"name":"x"\}/);
  });

  test.each(['{not json', '{"a":1}'])(
    'an unreadable stored cache (%s) is passed over and replaced',
    async (text) => {
      const { store, ports, storedList } = setup(text, () => ({ location_id: '5' }));
      await store.getMyPlace({ location_id: 5 });
      expect(store.currentPlaceTriv).toEqual({ location_id: '5' });
      expect(storedList()).toEqual([{ location_id: '5' }]);
      expect(ports.log.text().some((l) => l.includes('unreadable'))).toBe(true);
    },
  );
});

describe('the stored cache keeps within its byte budget', () => {
  const place = (n: number) => ({ location_id: String(n), text: 'x'.repeat(80) });
  const size = utf8Bytes(JSON.stringify(place(10)));

  test('the oldest places are dropped first; memory keeps them all', async () => {
    const budget = 3 * (size + 1) + 2;
    let n = 10;
    const { store, storedList } = setup(undefined, () => place(n++), budget);
    for (let i = 0; i < 5; i++) await store.getMyPlace({ location_id: 100 + i });
    expect(storedList().map((p) => p.location_id)).toEqual(['12', '13', '14']);
    expect(store.myPlaces).toHaveLength(5);
  });

  test('textWithin counts bytes, not characters, and never exceeds the room', () => {
    const list = [{ n: 'ééé' }, { n: 'aaa' }];
    const { text, kept } = textWithin(list, utf8Bytes('[{"n":"aaa"}]') + 3);
    expect(kept).toBe(1);
    expect(JSON.parse(text)).toEqual([{ n: 'aaa' }]);
    expect(textWithin([{ big: 'x'.repeat(50) }], 20)).toEqual({ text: '[]', kept: 0 });
  });

  test('a write that fails for lack of room is retried smaller, keeping the newest', async () => {
    const ports = createFakePorts();
    const list = [1, 2, 3, 4, 5, 6, 7, 8].map(place);
    const full = JSON.stringify(list);
    const setItem = ports.storage.setItem.bind(ports.storage);
    ports.storage.setItem = async (key, value) => {
      if (utf8Bytes(value) > full.length / 2) throw new Error('QuotaExceededError');
      return setItem(key, value);
    };
    await persistPlaces({ storage: ports.storage, log: ports.log }, list);
    const kept = JSON.parse(ports.storage.data.get(STORAGE_KEYS.myPlaces)!) as JsonRecord[];
    expect(kept.length).toBeGreaterThan(0);
    expect(kept.length).toBeLessThan(list.length);
    expect(kept.at(-1)).toEqual(place(8));
  });

  test('when nothing can be written the stored cache is removed', async () => {
    const ports = createFakePorts();
    ports.storage.data.set(STORAGE_KEYS.myPlaces, '[{"old":1}]');
    ports.storage.setItem = async () => {
      throw new Error('full');
    };
    await persistPlaces({ storage: ports.storage, log: ports.log }, [place(1), place(2)]);
    expect(ports.storage.data.has(STORAGE_KEYS.myPlaces)).toBe(false);
  });
});
