import { createFakeLog } from '../../log/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../fake';
import { createMovedStore } from '../movedStore';
import { moveEntries, type ListedStore } from '../moveEntries';

const SAVED = '@RuRurudIzido:MyList';
const DESTINATION = '@RuRurudIzido:MySoul';
const savedPlaces = JSON.stringify([{ location_id: '1', name: 'Tower' }]);
const destination = JSON.stringify({ id: 1009, places: ['x'.repeat(1000)] });

function oldStore(entries: Record<string, string>): FakeKeyValueStore & ListedStore {
  const store = createFakeKeyValueStore(entries);
  return Object.assign(store, { getAllKeys: async () => [...store.data.keys()] });
}

describe('moving stored entries to the new store', () => {
  it('moves saved places and the destination once, leaving the old store empty', async () => {
    const from = oldStore({ [SAVED]: savedPlaces, [DESTINATION]: destination });
    const to = createFakeKeyValueStore();
    const log = createFakeLog();
    expect(await moveEntries(from, to, log)).toEqual({
      moved: [SAVED, DESTINATION],
      leftBehind: [],
    });
    expect(Object.fromEntries(to.data)).toEqual({
      [SAVED]: savedPlaces,
      [DESTINATION]: destination,
    });
    expect(from.data.size).toBe(0);

    // The next start finds nothing left to move and writes nothing.
    const writes = to.writes.length;
    expect(await moveEntries(from, to, log)).toEqual({ moved: [], leftBehind: [] });
    expect(to.writes.length).toBe(writes);
  });

  it.each([
    ['the write fails', (to: FakeKeyValueStore) => to.failWrites()],
    [
      'the read back fails',
      (to: FakeKeyValueStore) => {
        const set = to.setItem.bind(to);
        to.setItem = async (k, v) => {
          await set(k, v);
          to.failReads();
        };
      },
    ],
    [
      'the copy reads back cut',
      (to: FakeKeyValueStore) => {
        to.setItem = async (k, v) => void to.data.set(k, v.slice(0, v.length >> 1));
      },
    ],
  ])('keeps the old entries and logs when %s', async (_, breakIt) => {
    const from = oldStore({ [SAVED]: savedPlaces });
    const to = createFakeKeyValueStore();
    breakIt(to);
    const log = createFakeLog();
    expect(await moveEntries(from, to, log)).toEqual({ moved: [], leftBehind: [SAVED] });
    expect(from.data.get(SAVED)).toBe(savedPlaces);
    expect(to.data.get(SAVED)).toBeUndefined();
    expect(log.lines.some((l) => l.level === 'error' && l.line.includes(SAVED))).toBe(true);
  });

  it('keeps the old store whole when it cannot be listed', async () => {
    const from = oldStore({ [SAVED]: savedPlaces });
    from.getAllKeys = () => Promise.reject(new Error('database locked'));
    const log = createFakeLog();
    expect(await moveEntries(from, createFakeKeyValueStore(), log)).toEqual({
      moved: [],
      leftBehind: [],
    });
    expect(from.data.get(SAVED)).toBe(savedPlaces);
    expect(log.text().join('\n')).toContain('database locked');
  });

  it('never overwrites an entry this version already wrote', async () => {
    const from = oldStore({ [SAVED]: 'older' });
    const to = createFakeKeyValueStore({ [SAVED]: 'newer' });
    await moveEntries(from, to, createFakeLog());
    expect(to.data.get(SAVED)).toBe('newer');
    expect(from.data.size).toBe(0);
  });
});

describe('the store the guide reads while entries move', () => {
  it('answers the first read with the moved entry', async () => {
    const store = createMovedStore(
      oldStore({ [SAVED]: savedPlaces }),
      createFakeKeyValueStore(),
      createFakeLog(),
    );
    expect(await store.getItem(SAVED)).toBe(savedPlaces);
  });

  it('still reads an entry whose move failed, until this version writes it anew', async () => {
    const from = oldStore({ [SAVED]: savedPlaces });
    const to = createFakeKeyValueStore();
    const setItem = to.setItem.bind(to);
    let broken = true;
    to.setItem = (k, v) => (broken ? Promise.reject(new Error('disk full')) : setItem(k, v));
    const store = createMovedStore(from, to, createFakeLog());
    expect(await store.getItem(SAVED)).toBe(savedPlaces);

    broken = false;
    await store.setItem(SAVED, '[]');
    expect(await store.getItem(SAVED)).toBe('[]');
    expect(from.data.has(SAVED)).toBe(false);
  });
});
