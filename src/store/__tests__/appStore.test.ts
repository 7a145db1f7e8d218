import { reaction } from 'mobx';

import { createFakeAlerts } from '../../platform/alert/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeLog } from '../../platform/log/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { createAppStore } from '../appStore';
import { STORAGE_KEYS } from '../keys';

function setup(
  stored: Record<string, string> = {},
  download: () => Promise<unknown> = async () => undefined,
) {
  const deps = {
    storage: createFakeKeyValueStore(stored),
    alerts: createFakeAlerts(),
    log: createFakeLog(),
    clock: createFakeClock(),
    // The download as the content client gives it: the parsed value with its text.
    getSoul: jest.fn(async () => {
      const value = await download();
      return value === undefined ? undefined : { value, text: JSON.stringify(value) };
    }),
  };
  return { deps, store: createAppStore(deps) };
}

const soul = {
  id: 1009,
  idTripadvisor: '189158',
  places: [{ location_id: 1, subcategory: [{ name: 'Museums' }] }],
};

describe('getMySoul', () => {
  test('a stored destination is used and never downloaded again', async () => {
    const { deps, store } = setup({ [STORAGE_KEYS.mySoul]: JSON.stringify(soul) });
    await store.getMySoul();
    expect(store.mySoul).toEqual(soul);
    expect(deps.getSoul).not.toHaveBeenCalled();
  });

  test('a download with an id is set and stored', async () => {
    const { deps, store } = setup({}, async () => ({ ...soul, extra: { kept: true } }));
    await store.getMySoul();
    expect(store.mySoul).toMatchObject({ id: 1009, extra: { kept: true } });
    expect(JSON.parse(deps.storage.data.get(STORAGE_KEYS.mySoul)!)).toEqual(store.mySoul);
    expect(deps.alerts.shown).toEqual([]);
  });

  test.each([
    ['no download', undefined, ['ERROR: INTERNET(3)']],
    ['a record without id', { places: [] }, ['ERROR: DATA']],
    ['a record whose id is 0', { id: 0 }, ['ERROR: DATA']],
    ['a record whose id is empty', { id: '' }, ['ERROR: DATA']],
    ['a list instead of a record', [1, 2], ['ERROR: DATA']],
    ['an id and an empty list of places', { id: 1009, places: [] }, ['ERROR: DATA']],
    ['an id and places that are no list', { id: 1009, places: 'x' }, ['ERROR: DATA']],
    ['an id alone', { id: 1009 }, ['ERROR: DATA']],
    [
      'places without a named category',
      { id: 1009, places: [{ location_id: 1 }, { subcategory: [{ name: ' ' }] }, 7] },
      ['ERROR: DATA'],
    ],
  ])('%s: alert, nothing set, nothing stored', async (_name, result, alerts) => {
    const { deps, store } = setup({}, async () => result);
    await store.getMySoul();
    expect(deps.alerts.shown).toEqual(alerts);
    expect(store.mySoul).toEqual({});
    expect(deps.storage.writes).toEqual([]);
  });

  test('a failed write keeps the destination for this run and alerts', async () => {
    const { deps, store } = setup({}, async () => soul);
    deps.storage.failWrites();
    await store.getMySoul();
    expect(store.mySoul).toEqual(soul);
    expect(deps.alerts.shown).toEqual(['ERROR: INTERNET(3)']);
  });

  test.each([
    '{"id": 10',
    'null',
    '{}',
    '[]',
    '{"id":0}',
    'oops',
    '{"id":1009,"places":[]}',
    '{"id":1009}',
  ])('a stored text that is no destination (%s) is downloaded again and replaced', async (text) => {
    const { deps, store } = setup({ [STORAGE_KEYS.mySoul]: text }, async () => soul);
    await store.getMySoul();
    expect(store.mySoul).toEqual(soul);
    expect(deps.getSoul).toHaveBeenCalledTimes(1);
    expect(JSON.parse(deps.storage.data.get(STORAGE_KEYS.mySoul)!)).toEqual(soul);
    expect(deps.alerts.shown).toEqual([]);
  });

  test('a damaged stored copy and a failed download: the alert, and the next start tries again', async () => {
    const { deps, store } = setup({ [STORAGE_KEYS.mySoul]: '{}' });
    await store.getMySoul();
    expect(deps.alerts.shown).toEqual(['ERROR: INTERNET(3)']);
    expect(store.mySoul).toEqual({});
    expect(deps.getSoul).toHaveBeenCalledTimes(1);
  });

  test('a read refused once is tried again and the stored copy used', async () => {
    const { deps, store } = setup({ [STORAGE_KEYS.mySoul]: JSON.stringify(soul) });
    const getItem = deps.storage.getItem.bind(deps.storage);
    let refusals = 1;
    deps.storage.getItem = (key) =>
      refusals-- > 0 ? Promise.reject(new Error('busy')) : getItem(key);
    await store.getMySoul();
    expect(store.mySoul).toEqual(soul);
    expect(deps.getSoul).not.toHaveBeenCalled();
  });

  test('a store that refuses every read: this run downloads, nothing is written over the stored copy', async () => {
    const { deps, store } = setup(
      { [STORAGE_KEYS.mySoul]: JSON.stringify({ id: 10, name: 'stored' }) },
      async () => soul,
    );
    deps.storage.failReads();
    await store.getMySoul();
    expect(store.mySoul).toEqual(soul);
    expect(deps.storage.writes).toEqual([]);
    expect(JSON.parse(deps.storage.data.get(STORAGE_KEYS.mySoul)!)).toEqual({
      id: 10,
      name: 'stored',
    });
    expect(
      deps.log.lines.some((l) => l.level === 'error' && l.line.includes('3 reads refused')),
    ).toBe(true);
    expect(deps.alerts.shown).toEqual([]);
  });

  test('writing the record a field holds notifies nobody', () => {
    const { store } = setup();
    const seen = jest.fn();
    const dispose = reaction(() => store.mySoul, seen);
    const d = { id: 1 };
    store.setMySoul(d);
    store.setMySoul(d);
    dispose();
    expect(seen).toHaveBeenCalledTimes(1);
  });
});

describe('last click', () => {
  const HOUR = 3_600_000;
  test.each([
    ['11 h 59 min ago', -(11 * HOUR + 59 * 60_000), true],
    ['exactly 12 h ago', -12 * HOUR, false],
    ['a day ago', -24 * HOUR, false],
    ['11 h ahead of the clock', 11 * HOUR, true],
  ])('a click %s gives %s', async (_name, offset, expected) => {
    const { deps, store } = setup();
    deps.storage.data.set(STORAGE_KEYS.lastClick, String(deps.clock.now() + offset));
    await expect(store.getLastClick()).resolves.toBe(expected);
    expect(store.lastClick).toBe(expected);
  });

  test('no stored click gives false', async () => {
    const { store } = setup();
    await expect(store.getLastClick()).resolves.toBe(false);
  });

  test('setLastClick stores the time and leaves the flag until the next read', async () => {
    const { deps, store } = setup();
    await store.setLastClick();
    expect(deps.storage.data.get(STORAGE_KEYS.lastClick)).toBe(String(deps.clock.now()));
    expect(store.lastClick).toBeUndefined();
    await expect(store.getLastClick()).resolves.toBe(true);
  });
});

describe('interstitial counters', () => {
  test.each([
    [null, 0],
    ['17', 17],
    ['1703329200000.5', 1703329200000],
    ['12abc', 12],
    ['abc', 0],
  ])('stored %j reads as %d', async (text, value) => {
    const { deps, store } = setup();
    if (text !== null) deps.storage.data.set(STORAGE_KEYS.numberSession, text);
    await expect(store.getNumberSession()).resolves.toBe(value);
  });

  test('counters are written as decimal text', async () => {
    const { deps, store } = setup();
    await store.setNumberSession(3);
    await store.setLastIntertitalTime(1766491200000);
    expect(deps.storage.data.get(STORAGE_KEYS.numberSession)).toBe('3');
    expect(await store.getLastIntertitalTime()).toBe(1766491200000);
  });

  test('days measures hours either way', () => {
    const { deps, store } = setup();
    expect(store.days(deps.clock.now() - 90 * 60_000)).toBe(1.5);
    expect(store.days(deps.clock.now() + 90 * 60_000)).toBe(1.5);
  });
});
