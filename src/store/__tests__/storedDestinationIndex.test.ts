import { createFakeAlerts } from '../../platform/alert/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeLog } from '../../platform/log/fake';
import { createFakeKeyValueStore, type FakeKeyValueStore } from '../../platform/storage/fake';
import { createAppStore } from '../appStore';
import { STORAGE_KEYS } from '../keys';

const place = (id: number, category: string) => ({
  location_id: id,
  name: `place ${id}`,
  subcategory: [{ name: category }],
});
const whole = {
  id: 1009,
  idTripadvisor: '189158',
  location: { latitude: 38.7, longitude: -9.1, name: 'Lisbon' },
  en: { apk: { tags: ['lisbon'] } },
  places: [place(1, 'Museums'), place(2, 'Museums'), place(3, 'Tours'), place(4, 'Museums')],
  hotels: [place(5, 'Hotel')],
  restaurants: [place(6, 'Food')],
};
// As a server sends it: its own spacing, which the guide keeps.
const keyFileText = JSON.stringify(whole, null, 1);
const homePart = { ...whole, places: [place(1, 'Museums'), place(3, 'Tours')] };
delete (homePart as Partial<typeof whole>).hotels;
delete (homePart as Partial<typeof whole>).restaurants;

function start(storage: FakeKeyValueStore, text = keyFileText) {
  const deps = {
    storage,
    alerts: createFakeAlerts(),
    log: createFakeLog(),
    clock: createFakeClock(),
    getSoul: jest.fn(async () => ({ text, value: JSON.parse(text) as unknown })),
  };
  return { deps, store: createAppStore(deps) };
}

/** A device on which the first start has downloaded and stored the destination. */
async function storedDevice(): Promise<FakeKeyValueStore> {
  const storage = createFakeKeyValueStore();
  await start(storage).store.getMySoul();
  return storage;
}

test('the key file is stored as it arrived, beside an index of what Home draws', async () => {
  const storage = await storedDevice();
  expect(storage.data.get(STORAGE_KEYS.mySoul)).toBe(keyFileText);
  const index = JSON.parse(storage.data.get(STORAGE_KEYS.mySoulIndex)!) as unknown;
  expect(index).toEqual({ size: keyFileText.length, destination: homePart });
});

test('a later start draws Home from the index and reads the whole only when asked', async () => {
  const storage = await storedDevice();
  const { deps, store } = start(storage);
  const getItem = jest.spyOn(storage, 'getItem');
  await store.getMySoul();
  expect(store.mySoul).toEqual(homePart);
  expect(store.soulPartial).toBe(true);
  expect(getItem.mock.calls.map(([key]) => key)).toEqual([STORAGE_KEYS.mySoulIndex]);
  await Promise.all([store.loadWholeSoul(), store.loadWholeSoul()]);
  expect(store.mySoul).toEqual(whole);
  expect(store.soulPartial).toBe(false);
  expect(getItem).toHaveBeenCalledTimes(2);
  expect(deps.getSoul).not.toHaveBeenCalled();
  expect(deps.alerts.shown).toEqual([]);
});

const other = { id: 1010, places: [place(9, 'Parks')] };
test.each([
  ['cut short', keyFileText.slice(0, 40)],
  ['no destination', '{}'],
  ['another destination', JSON.stringify(other)],
  ['the same destination changed in size', JSON.stringify({ ...whole, hotels: [] })],
])(
  'behind a good index, a stored whole that is %s is found and downloaded again in the same run',
  async (_name, text) => {
    const storage = await storedDevice();
    storage.data.set(STORAGE_KEYS.mySoul, text);
    const { deps, store } = start(storage);
    await store.getMySoul();
    await store.loadWholeSoul();
    expect(deps.getSoul).toHaveBeenCalledTimes(1);
    expect(store.mySoul).toEqual(whole);
    expect(storage.data.get(STORAGE_KEYS.mySoul)).toBe(keyFileText);
    expect(JSON.parse(storage.data.get(STORAGE_KEYS.mySoulIndex)!)).toMatchObject({
      size: keyFileText.length,
    });
    expect(deps.alerts.shown).toEqual([]);
  },
);

test('behind a good index, a whole whose reads are refused is downloaded for this run only', async () => {
  const storage = await storedDevice();
  const { deps, store } = start(storage);
  await store.getMySoul();
  storage.failReads();
  const writes = storage.writes.length;
  await store.loadWholeSoul();
  expect(deps.getSoul).toHaveBeenCalledTimes(1);
  expect(store.mySoul).toEqual(whole);
  expect(storage.writes.length).toBe(writes);
  expect(deps.alerts.shown).toEqual([]);
});

test.each([
  ['cut short', '{"size": 3, "destin'],
  ['without a destination id', JSON.stringify({ size: 1, destination: { places: [] } })],
  ['without a size', JSON.stringify({ destination: homePart })],
])('an index %s is passed over: the whole is read at once', async (_name, text) => {
  const storage = await storedDevice();
  storage.data.set(STORAGE_KEYS.mySoulIndex, text);
  const { deps, store } = start(storage);
  await store.getMySoul();
  expect(store.mySoul).toEqual(whole);
  expect(store.soulPartial).toBe(false);
  expect(deps.getSoul).not.toHaveBeenCalled();
});

test('an index that cannot be written costs only the next start its whole read', async () => {
  const storage = createFakeKeyValueStore();
  const setItem = storage.setItem.bind(storage);
  storage.setItem = (key, value) =>
    key === STORAGE_KEYS.mySoulIndex ? Promise.reject(new Error('full')) : setItem(key, value);
  const first = start(storage);
  await first.store.getMySoul();
  expect(first.deps.alerts.shown).toEqual([]);
  expect(storage.data.get(STORAGE_KEYS.mySoul)).toBe(keyFileText);
  const next = start(storage);
  await next.store.getMySoul();
  expect(next.store.mySoul).toEqual(whole);
  expect(next.deps.getSoul).not.toHaveBeenCalled();
});

test('a new download takes the old index away before it stores the new text', async () => {
  const storage = await storedDevice();
  storage.data.set(STORAGE_KEYS.mySoul, '{}');
  const setItem = storage.setItem.bind(storage);
  // The store fills up after the old index has gone: no index may speak for the old text.
  storage.setItem = () => Promise.reject(new Error('full'));
  const { deps, store } = start(storage);
  await store.getMySoul();
  await store.loadWholeSoul();
  storage.setItem = setItem;
  expect(deps.alerts.shown).toEqual(['ERROR: INTERNET(3)']);
  expect(storage.data.has(STORAGE_KEYS.mySoulIndex)).toBe(false);
});
