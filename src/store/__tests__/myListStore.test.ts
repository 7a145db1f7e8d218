import { createFakePorts } from '../../testing/fakePorts';
import { STORAGE_KEYS } from '../keys';
import { createFakeTabHub } from '../../platform/tabs/fake';
import { createMyListStore, DAMAGED_LIST_PREFIX, READ_ATTEMPTS } from '../myListStore';
import { nth } from '../../testing/nth';

function setup(stored?: string, makeRoom?: () => Promise<void>) {
  const ports = createFakePorts();
  if (stored !== undefined) ports.storage.data.set(STORAGE_KEYS.myList, stored);
  const myList = createMyListStore({ ...ports, makeRoom });
  const storedList = () => JSON.parse(ports.storage.data.get(STORAGE_KEYS.myList) ?? 'null');
  return { ports, myList, storedList };
}

const trip = { location_id: 5, name: 'T', reviews: [{ review_id: 1 }] };
const google = { place_id: 'G', name: 'G', formatted_address: 'x' };

test('a saved place survives a restart with the data it had', async () => {
  const first = setup();
  await first.myList.setToMyStore(trip);
  trip.name = 'changed later';
  const again = setup(first.ports.storage.data.get(STORAGE_KEYS.myList));
  await again.myList.getMyStore();
  expect(again.myList.myList).toEqual([{ location_id: 5, name: 'T', reviews: [{ review_id: 1 }] }]);
  trip.name = 'T';
});

test('a place saved twice (from two screens, or as number and text) is one entry; remove keeps the others in order', async () => {
  const { myList, storedList } = setup();
  await myList.setToMyStore({ place_id: 'A' });
  await myList.setToMyStore(trip);
  await myList.setToMyStore({ place_id: 'B' });
  await myList.setToMyStore({ ...trip, location_id: '5', name: 'again' });
  expect(storedList()).toEqual([{ place_id: 'A' }, trip, { place_id: 'B' }]);
  await myList.remove({ location_id: '5' });
  expect(storedList()).toEqual([{ place_id: 'A' }, { place_id: 'B' }]);
});

test.each([
  ['a TripAdvisor record compares by location_id', { location_id: 5, place_id: 'G' }, ['G']],
  ['a Google record compares by place_id', { place_id: 'G' }, [5]],
])('%s', async (_, removed, left) => {
  const { myList } = setup();
  await myList.setToMyStore(trip);
  await myList.setToMyStore(google);
  await myList.remove(removed);
  expect(myList.myList.map((p) => p.location_id ?? p.place_id)).toEqual(left);
});

test('with nothing stored the list starts empty and nothing is written', async () => {
  const { myList, ports } = setup();
  await myList.getMyStore();
  expect(myList.myList).toEqual([]);
  expect(ports.storage.writes).toEqual([]);
});

test('a failed write keeps the change in memory; room is made and the write tried again', async () => {
  const makeRoom = jest.fn(async () => undefined);
  const { myList, ports, storedList } = setup(undefined, makeRoom);
  let fails = 1;
  const setItem = ports.storage.setItem.bind(ports.storage);
  ports.storage.setItem = async (k, v) => {
    if (fails-- > 0) throw new Error('QuotaExceededError');
    return setItem(k, v);
  };
  await myList.setToMyStore(google);
  expect(myList.myList).toEqual([google]);
  expect(makeRoom).toHaveBeenCalledTimes(1);
  expect(storedList()).toEqual([google]);
});

test('changes made while the stored list is still loading are kept on top of it, and nothing stored is lost', async () => {
  const { myList, storedList } = setup(JSON.stringify([{ place_id: 'A' }, { place_id: 'B' }]));
  const loading = myList.getMyStore();
  await myList.setToMyStore(google);
  await myList.remove({ place_id: 'A' });
  await loading;
  expect(myList.myList.map((p) => p.place_id)).toEqual(['B', 'G']);
  expect(storedList().map((p: { place_id: string }) => p.place_id)).toEqual(['B', 'G']);
});

/** Makes the store refuse the next `n` reads of the saved list, as IndexedDB can at start. */
function refuseReads(storage: ReturnType<typeof setup>['ports']['storage'], n: number) {
  const getItem = storage.getItem.bind(storage);
  storage.getItem = async (key) => {
    if (key === STORAGE_KEYS.myList && n-- > 0) throw new Error('UnknownError');
    return getItem(key);
  };
}

const saved = (ids: number[]) => ids.map((id) => ({ location_id: id, name: `P${id}` }));

test.each([
  ['the first read', 1],
  ['every read at start, then the read before the write', READ_ATTEMPTS],
])(
  'refused reads (%s): one save and a restart keep the places saved before',
  async (_, refused) => {
    const first = setup(JSON.stringify(saved([1, 2])));
    refuseReads(first.ports.storage, refused);
    await first.myList.getMyStore();
    expect(await first.myList.setToMyStore(nth(saved([3]), 0))).toBe(true);
    expect(first.myList.myList).toEqual(saved([1, 2, 3]));
    const restarted = setup(first.ports.storage.data.get(STORAGE_KEYS.myList));
    await restarted.myList.getMyStore();
    expect(restarted.myList.myList).toEqual(saved([1, 2, 3]));
  },
);

test('while no read succeeds nothing is written, the list is not known, and the refused change never turns up later', async () => {
  const { myList, ports, storedList } = setup(JSON.stringify(saved([1, 2])));
  refuseReads(ports.storage, READ_ATTEMPTS * 2);
  await myList.getMyStore();
  expect(await myList.setToMyStore(nth(saved([3]), 0))).toBe(false);
  expect(myList.myList).toEqual([]);
  expect(myList.read).toBe(false);
  expect(ports.storage.writes).toEqual([]);
  expect(await myList.setToMyStore(nth(saved([4]), 0))).toBe(true);
  expect(myList.read).toBe(true);
  expect(storedList()).toEqual(saved([1, 2, 4]));
});

test('junk and repeated entries are dropped when the list is read, with one log line', async () => {
  const junk = [1, null, 'x', [], { location_id: {} }, { name: 'no id' }];
  const { myList, ports } = setup(
    JSON.stringify([nth(saved([1]), 0), ...junk, google, { location_id: '1', name: 'copy' }]),
  );
  await myList.getMyStore();
  expect(myList.myList).toEqual([nth(saved([1]), 0), google]);
  expect(ports.log.lines).toHaveLength(1);
});

describe('a store that refuses writes (full)', () => {
  function full(stored: number[]) {
    const w = setup(JSON.stringify(saved(stored)), async () => undefined);
    const setItem = w.ports.storage.setItem.bind(w.ports.storage);
    const room = { full: true };
    w.ports.storage.setItem = async (k, v) => {
      if (room.full) throw new Error('QuotaExceededError');
      return setItem(k, v);
    };
    return { ...w, room };
  }

  test('a save that is not stored says so, and the list shows only what is stored', async () => {
    const { myList, storedList } = full([1]);
    await myList.getMyStore();
    expect(await myList.setToMyStore(nth(saved([2]), 0))).toBe(false);
    expect(myList.myList).toEqual(saved([1]));
    expect(myList.has(nth(saved([2]), 0))).toBe(false);
    expect(await myList.remove(nth(saved([1]), 0))).toBe(false);
    expect(myList.has(nth(saved([1]), 0))).toBe(true);
    expect(storedList()).toEqual(saved([1]));
  });

  test('changes reported as not stored are dropped: the next stored change does not bring them back', async () => {
    const { myList, room, ports } = full([1, 2]);
    await myList.getMyStore();
    expect(await myList.setToMyStore(nth(saved([3]), 0))).toBe(false);
    expect(await myList.remove(nth(saved([1]), 0))).toBe(false);
    room.full = false;
    expect(await myList.setToMyStore(nth(saved([4]), 0))).toBe(true);
    expect(myList.myList).toEqual(saved([1, 2, 4]));
    const restarted = setup(ports.storage.data.get(STORAGE_KEYS.myList));
    await restarted.myList.getMyStore();
    expect(restarted.myList.myList).toEqual(saved([1, 2, 4]));
  });
});

describe('a stored list that cannot be read whole', () => {
  const six = saved([1, 2, 3, 4, 5, 6]);
  const text = JSON.stringify(six);
  const cut = text.slice(0, text.indexOf('"P6"'));
  const badByte = text.replace('"P3"}', '"P3"\u0000}');
  test.each([
    ['cut short', cut, [1, 2, 3, 4, 5]],
    ['a bad byte in one entry', badByte, [1, 2, 4, 5, 6]],
    ['a quote lost in one entry', text.replace('"P2"', '"P2'), [1, 3, 4, 5, 6]],
    ['not a list', JSON.stringify({ a: nth(six, 0) }), [1]],
    ['no JSON at all', '{broken', []],
  ])(
    '%s: set aside whole, every readable entry kept, nothing lost at the next save',
    async (_, damaged, left) => {
      const { myList, ports, storedList } = setup(damaged);
      ports.clock.set(1000);
      await myList.getMyStore();
      expect(myList.myList.map((p) => p.location_id)).toEqual(left);
      expect(ports.storage.data.get(`${DAMAGED_LIST_PREFIX}1000`)).toBe(damaged);
      expect(ports.log.text().some((l) => l.includes(`${DAMAGED_LIST_PREFIX}1000`))).toBe(true);
      expect(await myList.setToMyStore(nth(saved([7]), 0))).toBe(true);
      expect(storedList().map((p: { location_id: number }) => p.location_id)).toEqual([...left, 7]);
      expect(ports.storage.data.get(`${DAMAGED_LIST_PREFIX}1000`)).toBe(damaged);
    },
  );

  test('a damaged list that cannot be set aside is neither shown empty nor written over', async () => {
    const { myList, ports } = setup(cut);
    const setItem = ports.storage.setItem.bind(ports.storage);
    ports.storage.setItem = async (k, v) => {
      if (k.startsWith(DAMAGED_LIST_PREFIX)) throw new Error('QuotaExceededError');
      return setItem(k, v);
    };
    expect(await myList.setToMyStore(nth(saved([7]), 0))).toBe(false);
    expect(ports.storage.data.get(STORAGE_KEYS.myList)).toBe(cut);
  });
});

describe('two tabs of the guide sharing one store', () => {
  function twoTabs() {
    const hub = createFakeTabHub();
    const ports = createFakePorts();
    const open = () => createMyListStore({ ...ports, tabs: hub.tab() });
    return { ports, a: open(), b: open() };
  }
  /** Lets the announcements of the other tab arrive and be read. */
  const settle = () => new Promise((r) => setTimeout(r, 0));
  const ids = (list: { myList: { location_id?: unknown }[] }) =>
    list.myList.map((p) => p.location_id);

  test('saves made alternately in both tabs, even at once, are all stored and both tabs show them', async () => {
    const { ports, a, b } = twoTabs();
    await Promise.all([a.getMyStore(), b.getMyStore()]);
    const saves = saved([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    await Promise.all(saves.map((p, i) => (i % 2 === 0 ? a : b).setToMyStore(p)));
    await settle();
    expect(JSON.parse(ports.storage.data.get(STORAGE_KEYS.myList)!)).toEqual(saves);
    expect(a.myList).toEqual(saves);
    expect(b.myList).toEqual(saves);
  });

  test('a removal in one tab is not undone by a save in the other, and the other tab redraws', async () => {
    const { a, b } = twoTabs();
    await a.setToMyStore(nth(saved([1]), 0));
    await b.getMyStore();
    await b.remove(nth(saved([1]), 0));
    await a.setToMyStore(nth(saved([2]), 0));
    expect(ids(a)).toEqual([2]);
    await settle();
    expect(ids(b)).toEqual([2]);
  });

  test("a tab redraws on the other tab's change without any action of its own", async () => {
    const { a, b } = twoTabs();
    await b.getMyStore();
    await a.setToMyStore(nth(saved([1]), 0));
    await settle();
    expect(ids(b)).toEqual([1]);
    b.dispose();
    await a.setToMyStore(nth(saved([2]), 0));
    await settle();
    expect(ids(b)).toEqual([1]);
  });
});
