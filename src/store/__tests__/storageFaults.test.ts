// The whole composed guide over a key-value store that is full (every write refused) or that hands
// back texts nobody can read: every persisted key, what the user sees, what memory keeps, and what
// the store holds afterwards.
import { createGuide, type Guide } from '../../composition/guide';
import { readSettings } from '../../config/settings';
import { createFakePorts, type FakePorts } from '../../testing/fakePorts';
import { STORAGE_KEYS } from '../keys';
import { DAMAGED_LIST_PREFIX } from '../myListStore';
import { nth } from '../../testing/nth';

const DESTINATION = {
  id: 1009,
  idTripadvisor: 189158,
  lanapk: 'en',
  location: { name: 'Lisbon', latitude: 38.72, longitude: -9.14 },
  places: [{ location_id: 1, name: 'Tower', subcategory: [{ name: 'Museums' }] }],
};
const place = (id: number) => ({ location_id: id, name: `Place ${id}`, rating: '4.5' });
const prediction = (id: string, search: string) => ({
  place_id: id,
  description: `Place ${id}`,
  search,
});

/** Texts a damaged store hands back: cut short, not JSON at all, JSON of the wrong shape. */
const UNREADABLE = ['[{"location_id":1,"na', '<html>oops</html>', '{"not":"a list"}'];

interface World {
  ports: FakePorts;
  guide: Guide;
}

function world(stored: Record<string, string> = {}): World {
  const ports = createFakePorts();
  for (const [k, v] of Object.entries(stored)) ports.storage.data.set(k, v);
  // Routes by the shape of the address: the ad configuration is asked for while the guide is formed.
  ports.http.route((req) => {
    if (req.url.includes('check-ads.json')) return { body: {} };
    if (/\/key\/\d+\.json$/.test(req.url)) return { body: DESTINATION };
    const file = /places\/(\d+)\/index-en\.json$/.exec(req.url);
    if (file) return { body: place(Number(file[1])) };
    if (req.url.includes('/photos')) return { body: { data: [] } };
    if (req.url.endsWith('/autocomplete')) {
      // The query goes out qualified by the destination's name: "Lisbon, Museu".
      const input = String(JSON.parse(req.body ?? '{}').input)
        .split(', ')
        .pop();
      return { body: { response: [{ place_id: `g-${input}`, description: input }] } };
    }
    return undefined;
  });
  return { ports, guide: createGuide(ports, readSettings({})) };
}

async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setImmediate(r));
}

const stored = (w: World, key: string): unknown => {
  const text = w.ports.storage.data.get(key);
  return text === undefined ? undefined : JSON.parse(text);
};

let inputsTried = 0;
// One damaged-text fault per key (its texts are the bad inputs); the other tests add their own.
let faultsTried = 0;
let recordsLost = 0;

/** The records (or the whole text) of `before` that the store no longer holds. */
function lostFrom(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  const lost: string[] = [];
  for (const [key, text] of before) {
    const now = after.get(key);
    if (now === text) continue;
    const old: unknown = JSON.parse(text);
    const kept = now === undefined ? [] : (JSON.parse(now) as unknown);
    if (!Array.isArray(old) || !Array.isArray(kept)) {
      lost.push(key);
      continue;
    }
    const keptTexts = new Set(kept.map((r) => JSON.stringify(r)));
    for (const r of old)
      if (!keptTexts.has(JSON.stringify(r))) lost.push(`${key} ${JSON.stringify(r)}`);
  }
  return lost;
}

/**
 * One row per persisted key. `seed` is a good text already stored before the fault (it must
 * survive a refused write); `full` runs with every write refused and then lets writes through
 * again; `unreadable` starts from a damaged text.
 */
interface KeyCase {
  key: string;
  seed?: string;
  full(w: World): Promise<void>;
  unreadable(w: World, text: string): Promise<void>;
  /** Damaged texts for this key, when a well-formed JSON object would still be readable here. */
  damaged?: string[];
  /** The alerts a person sees in each fault. */
  alerts?: { full?: string[]; unreadable?: string[] };
}

const CASES: KeyCase[] = [
  {
    key: STORAGE_KEYS.mySoul,
    async full(w) {
      await w.guide.store.getMySoul();
      // The destination serves this run; the next start downloads it again and stores it.
      expect(w.guide.store.mySoul.id).toBe(1009);
      const next = world(Object.fromEntries(w.ports.storage.data));
      await next.guide.store.getMySoul();
      expect(next.ports.http.requests.map((r) => r.url)).toContain(next.guide.config.keyUrl);
      expect(stored(next, STORAGE_KEYS.mySoul)).toMatchObject({ id: 1009 });
    },
    async unreadable(w) {
      await w.guide.store.getMySoul();
      // A stored text that is no destination would keep Home waiting at every start: it counts
      // as none stored, and the one download replaces it.
      expect(w.guide.store.mySoul.id).toBe(1009);
      expect(w.ports.http.requests.filter((r) => r.url.includes('/key/'))).toHaveLength(1);
      expect(stored(w, STORAGE_KEYS.mySoul)).toEqual(DESTINATION);
      expect(w.ports.log.text().join('\n')).toContain('stored destination unusable');
    },
    alerts: { full: ['ERROR: INTERNET(3)'], unreadable: [] },
    // Cut short, not JSON, JSON that is not a destination: a list, nothing, a record without an id.
    damaged: [
      nth(UNREADABLE, 0),
      nth(UNREADABLE, 1),
      '[1,2]',
      'null',
      '{}',
      '{"id":0,"places":[]}',
    ],
  },
  {
    key: STORAGE_KEYS.dataIntertital,
    seed: '1700000000000',
    async full(w) {
      await w.guide.store.setLastIntertitalTime(1800000000000);
      expect(await w.guide.store.getLastIntertitalTime()).toBe(1700000000000);
    },
    async unreadable(w) {
      expect(await w.guide.store.getLastIntertitalTime()).toBe(0);
    },
  },
  {
    key: STORAGE_KEYS.numberSession,
    seed: '4',
    async full(w) {
      await w.guide.store.setNumberSession(5);
      expect(await w.guide.store.getNumberSession()).toBe(4);
    },
    async unreadable(w) {
      expect(await w.guide.store.getNumberSession()).toBe(0);
    },
  },
  {
    key: STORAGE_KEYS.lastClick,
    async full(w) {
      await w.guide.store.setLastClick();
      expect(await w.guide.store.getLastClick()).toBe(false);
      expect(w.guide.store.lastClick).toBe(false);
    },
    async unreadable(w) {
      expect(await w.guide.store.getLastClick()).toBe(false);
      expect(w.guide.store.lastClick).toBe(false);
    },
  },
  {
    key: STORAGE_KEYS.myPlaces,
    seed: JSON.stringify([place(1)]),
    async full(w) {
      const { store } = w.guide;
      await store.getMyPlace({ location_id: 2 });
      expect(store.currentPlaceTriv).toMatchObject({ location_id: 2 });
      expect(store.myPlaces.map((p) => p.location_id)).toEqual([1, 2]);
      // The seed place still answers from memory without a request.
      const requests = w.ports.http.requests.length;
      await store.getMyPlace({ location_id: 1 });
      expect(store.currentPlaceTriv).toMatchObject({ location_id: 1 });
      expect(w.ports.http.requests.length).toBe(requests);
      w.ports.storage.failWrites(null);
      await store.getMyPlace({ location_id: 3 });
      expect(stored(w, STORAGE_KEYS.myPlaces)).toEqual([
        place(1),
        { ...place(2), gallery: [] },
        { ...place(3), gallery: [] },
      ]);
    },
    async unreadable(w) {
      const { store } = w.guide;
      await store.getMyPlace({ location_id: 2 });
      // Passed over: the place is fetched and the damaged text replaced by a good list.
      expect(store.currentPlaceTriv).toMatchObject({ location_id: 2 });
      expect(stored(w, STORAGE_KEYS.myPlaces)).toEqual([{ ...place(2), gallery: [] }]);
    },
  },
  {
    key: STORAGE_KEYS.myList,
    seed: JSON.stringify([place(1)]),
    async full(w) {
      const { myList } = w.guide;
      await myList.getMyStore();
      expect(await myList.setToMyStore(place(2))).toBe(false);
      expect(await myList.setToMyStore(place(3))).toBe(false);
      expect(await myList.remove(place(1))).toBe(false);
      // Only what is stored shows; the changes the user was told failed are gone for good.
      expect(myList.myList.map((p) => p.location_id)).toEqual([1]);
      w.ports.storage.failWrites(null);
      await myList.setToMyStore(place(4));
      expect(stored(w, STORAGE_KEYS.myList)).toEqual([place(1), place(4)]);
    },
    async unreadable(w, text) {
      const { myList } = w.guide;
      await myList.getMyStore();
      // The damaged text is set aside whole before anything is written over it.
      const aside = [...w.ports.storage.data].filter(([k]) => k.startsWith(DAMAGED_LIST_PREFIX));
      expect(aside.map(([, v]) => v)).toEqual([text]);
      await myList.setToMyStore(place(5));
      expect(stored(w, STORAGE_KEYS.myList)).toEqual([place(5)]);
    },
  },
  {
    key: STORAGE_KEYS.searchHistory,
    seed: JSON.stringify([prediction('g-old', 'Belem')]),
    async full(w) {
      const { search } = w.guide;
      w.guide.store.setMySoul(DESTINATION);
      await search.search('Museu');
      expect(search.result.map((p) => p.place_id)).toEqual(['g-Museu']);
      expect(search.history.map((p) => p.place_id)).toEqual(['g-old', 'g-Museu']);
      w.ports.storage.failWrites(null);
      await search.search('Castle');
      expect(stored(w, STORAGE_KEYS.searchHistory)).toEqual([
        prediction('g-old', 'Belem'),
        { place_id: 'g-Museu', description: 'Museu', search: 'Museu' },
        { place_id: 'g-Castle', description: 'Castle', search: 'Castle' },
      ]);
    },
    async unreadable(w, text) {
      const { search } = w.guide;
      search.setResult([prediction('g-shown', 'Tor')]);
      await search.search('Museu');
      // The search stops there: no request, the results shown stay, the stored text is kept.
      expect(w.ports.http.requests.filter((r) => r.url.includes('autocomplete'))).toEqual([]);
      expect(search.result.map((p) => p.place_id)).toEqual(['g-shown']);
      expect(w.ports.storage.data.get(STORAGE_KEYS.searchHistory)).toBe(text);
    },
  },
  {
    key: STORAGE_KEYS.visits,
    seed: JSON.stringify([prediction('g-old', 'Belem')]),
    async full(w) {
      const { search } = w.guide;
      await search.loadVisits();
      await search.saveVisit(prediction('g-a', 'Tor'));
      expect(search.lastVisits.map((p) => p.place_id)).toEqual(['g-a', 'g-old']);
      w.ports.storage.failWrites(null);
      await search.saveVisit(prediction('g-b', 'Cas'));
      expect(stored(w, STORAGE_KEYS.visits)).toEqual([
        prediction('g-b', 'Cas'),
        prediction('g-a', 'Tor'),
        prediction('g-old', 'Belem'),
      ]);
    },
    async unreadable(w, text) {
      const { search } = w.guide;
      await search.loadVisits();
      expect(search.lastVisits).toEqual([]);
      expect(w.ports.log.text().join('\n')).toContain('recent visits unreadable');
      expect(w.ports.storage.data.get(STORAGE_KEYS.visits)).toBe(text);
      // The next visit stores the list in memory over the damaged text.
      await search.saveVisit(prediction('g-a', 'Tor'));
      expect(stored(w, STORAGE_KEYS.visits)).toEqual([prediction('g-a', 'Tor')]);
    },
  },
];

/** Every other key's stored text, to check that a fault on one key touches no other. */
const OTHERS = {
  [STORAGE_KEYS.numberSession]: '7',
  [STORAGE_KEYS.myList]: JSON.stringify([place(9)]),
};

describe('a full key-value store (every write refused)', () => {
  test.each(CASES.map((c) => [c.key, c] as const))('%s', async (key, c) => {
    faultsTried++;
    const start = { ...OTHERS, ...(c.seed === undefined ? {} : { [key]: c.seed }) };
    const w = world(start);
    const before = new Map(w.ports.storage.data);
    w.ports.storage.failWrites();
    await expect(c.full(w)).resolves.toBeUndefined();
    await settle();
    expect(w.ports.alerts.shown).toEqual(c.alerts?.full ?? []);
    // What was stored before the fault is still there: the other keys untouched, and every record
    // of a list rewritten once writes came back.
    const lost = lostFrom(before, w.ports.storage.data);
    recordsLost += lost.length;
    expect(lost).toEqual([]);
  });
});

describe('a key-value store that hands back unreadable texts', () => {
  faultsTried += CASES.length;
  const rows = CASES.flatMap((c) =>
    (c.damaged ?? UNREADABLE).map((text) => [c.key, text, c] as const),
  );
  test.each(rows)('%s = %j', async (key, text, c) => {
    inputsTried++;
    const w = world({ ...OTHERS, [key]: text });
    await expect(c.unreadable(w, text)).resolves.toBeUndefined();
    await settle();
    expect(w.ports.alerts.shown).toEqual(c.alerts?.unreadable ?? []);
    for (const [k, v] of Object.entries(OTHERS))
      if (k !== key) expect(w.ports.storage.data.get(k)).toBe(v);
  });
});

describe('a key-value store at its quota (writes that would grow it refused, removals allowed)', () => {
  /** Refuses any write after which the texts would take more than `quota` characters in all. */
  function quotaStore(w: World, quota: number): (next: number) => void {
    const { storage } = w.ports;
    const setItem = storage.setItem.bind(storage);
    storage.setItem = async (key, value) => {
      let total = value.length;
      for (const [k, v] of storage.data) if (k !== key) total += v.length;
      if (total > quota) throw new Error('QuotaExceededError');
      return setItem(key, value);
    };
    return (next) => {
      quota = next;
    };
  }

  test('a saved place takes the room of the place cache; the cache still answers from memory', async () => {
    faultsTried++;
    const big = { ...place(1), description: 'x'.repeat(2000) };
    const w = world({
      [STORAGE_KEYS.myPlaces]: JSON.stringify([big]),
      [STORAGE_KEYS.myList]: '[]',
    });
    const used = [...w.ports.storage.data.values()].reduce((n, v) => n + v.length, 0);
    quotaStore(w, used + 100);
    const { store, myList } = w.guide;
    await store.getMyPlace({ location_id: 1 });
    await myList.setToMyStore(big);
    expect(stored(w, STORAGE_KEYS.myList)).toEqual([big]);
    // The cache's stored copy made way; the place is still at hand for this run, without a request.
    const requests = w.ports.http.requests.length;
    await store.getMyPlace({ location_id: 1 });
    expect(store.currentPlaceTriv).toEqual(big);
    expect(w.ports.http.requests.length).toBe(requests);
    expect(w.ports.alerts.shown).toEqual([]);
  });
  test('a save with no room even after the cache gave way is not shown as saved, and never stored behind the back of the user', async () => {
    faultsTried++;
    const seed = JSON.stringify([place(1), place(2)]);
    const w = world({
      [STORAGE_KEYS.myPlaces]: JSON.stringify([place(7)]),
      [STORAGE_KEYS.myList]: seed,
    });
    const before = new Map(w.ports.storage.data);
    const setQuota = quotaStore(w, seed.length);
    const { myList } = w.guide;
    await myList.getMyStore();
    expect(await myList.setToMyStore(place(3))).toBe(false);
    expect(myList.has(place(3))).toBe(false);
    expect(myList.myList).toEqual([place(1), place(2)]);
    // A restart finds what was stored; nothing saved is gone.
    const next = world(Object.fromEntries(w.ports.storage.data));
    await next.guide.myList.getMyStore();
    expect(next.guide.myList.myList).toEqual([place(1), place(2)]);
    const lost = lostFrom(new Map([[STORAGE_KEYS.myList, seed]]), next.ports.storage.data);
    recordsLost += lost.length;
    expect(lost).toEqual([]);
    // With room again, the next save is stored without the one that was reported as failed.
    setQuota(Infinity);
    expect(await myList.setToMyStore(place(4))).toBe(true);
    expect(stored(w, STORAGE_KEYS.myList)).toEqual([place(1), place(2), place(4)]);
    expect(
      lostFrom(before, w.ports.storage.data).filter((l) => l.startsWith(STORAGE_KEYS.myList)),
    ).toEqual([]);
    expect(w.ports.alerts.shown).toEqual([]);
  });
});

describe('a key-value store whose reads reject', () => {
  test('the start and every reading operation go on, the destination downloaded for this run, without an alert', async () => {
    faultsTried++;
    const w = world({ [STORAGE_KEYS.myList]: JSON.stringify([place(1)]) });
    w.ports.storage.failReads();
    const { store, myList, search } = w.guide;
    await store.getMySoul();
    await myList.getMyStore();
    await search.loadVisits();
    await search.search('Museu');
    await store.getMyPlace({ location_id: 2 });
    expect(await store.getNumberSession()).toBe(0);
    expect(await store.getLastIntertitalTime()).toBe(0);
    expect(await store.getLastClick()).toBe(false);
    expect(store.mySoul).toEqual(DESTINATION);
    expect(w.ports.storage.data.has(STORAGE_KEYS.mySoul)).toBe(false);
    expect(myList.myList).toEqual([]);
    expect(w.ports.alerts.shown).toEqual([]);
    // The saved places were not read, and nothing overwrote them.
    expect(stored(w, STORAGE_KEYS.myList)).toEqual([place(1)]);
  });

  test.each([1, 2, 3, 4])(
    'the saved list refused at its first %i reads: one save and a restart keep every saved place',
    async (refused) => {
      faultsTried++;
      const seed = JSON.stringify([place(1), place(2)]);
      const w = world({ [STORAGE_KEYS.myList]: seed });
      const { storage } = w.ports;
      const getItem = storage.getItem.bind(storage);
      let left = refused;
      storage.getItem = async (key) => {
        if (key === STORAGE_KEYS.myList && left-- > 0) throw new Error('UnknownError');
        return getItem(key);
      };
      await w.guide.myList.getMyStore();
      expect(await w.guide.myList.setToMyStore(place(3))).toBe(true);
      const next = world(Object.fromEntries(storage.data));
      await next.guide.myList.getMyStore();
      expect(next.guide.myList.myList).toEqual([place(1), place(2), place(3)]);
      const lost = lostFrom(new Map([[STORAGE_KEYS.myList, seed]]), next.ports.storage.data);
      recordsLost += lost.length;
      expect(lost).toEqual([]);
    },
  );
});

describe('a stored saved list with entries that are no place', () => {
  test.each(['1', 'null', '"x"', '[]', '{"location_id":{}}', '{"name":"no id"}'])(
    '%s is dropped when the list is read and never drawn',
    async (junk) => {
      inputsTried++;
      const w = world({
        [STORAGE_KEYS.myList]: `[${JSON.stringify(place(1))},${junk},${JSON.stringify(place(2))}]`,
      });
      await w.guide.myList.getMyStore();
      expect(w.guide.myList.myList).toEqual([place(1), place(2)]);
      expect(w.ports.log.text().filter((l) => l.includes('saved places'))).toHaveLength(1);
    },
  );
});

afterAll(() => {
  console.log(
    `fault tolerance: ${faultsTried} faults tried, ${inputsTried} bad inputs tried, ${recordsLost} records lost`,
  );
});
