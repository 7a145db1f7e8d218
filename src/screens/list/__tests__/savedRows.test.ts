import { createFakeLog } from '../../../platform/log/fake';
import type { PlaceRef } from '../../../places/placeRecord';
import type { JsonRecord } from '../../../places/presence';
import { SavedRecords, savedRows } from '../savedRows';

/** A place cache whose answers the test gives, key by key, when it chooses. */
function fakeCache() {
  const asked: PlaceRef[] = [];
  const waiting: { ref: PlaceRef; answer: (r: JsonRecord[]) => void; fail: (e: Error) => void }[] =
    [];
  const getMyPlace = (ref: PlaceRef) =>
    new Promise<JsonRecord[]>((answer, fail) => {
      asked.push(ref);
      waiting.push({ ref, answer, fail });
    });
  const settle = async (f: (ref: PlaceRef) => JsonRecord[] | Error) => {
    for (const w of waiting.splice(0)) {
      const out = f(w.ref);
      if (out instanceof Error) w.fail(out);
      else w.answer(out);
    }
    await new Promise((r) => setTimeout(r, 0));
  };
  return { asked, getMyPlace, settle };
}

const hall = { location_id: '1', name: 'Art Hall' };
const bare = { location_id: '424242' };
const fort = { location_id: 424242, name: 'Old Fort', subtype: [{ name: 'Forts' }] };

function open(saved: JsonRecord[]) {
  const cache = fakeCache();
  const log = createFakeLog();
  const records = new SavedRecords({ getMyPlace: cache.getMyPlace, log });
  const rows = () => savedRows(saved, records.fetched);
  return { cache, log, records, rows };
}

test('an entry with only an id is asked for once and drawn in its place once its record comes; the entry stays as stored', async () => {
  const saved = [bare, hall];
  const stored = JSON.stringify(saved);
  const { cache, records, rows } = open(saved);
  expect(records.awaits(saved)).toBe(true);
  records.fetchBare(saved);
  records.fetchBare(saved); // drawn again before the answer
  expect(cache.asked).toEqual([bare]);
  expect(cache.asked[0]).not.toBe(bare);
  expect(rows()).toEqual([hall]);
  expect(records.awaits(saved)).toBe(true);

  await cache.settle(() => [fort]);
  expect(rows()).toEqual([fort, hall]);
  expect(records.awaits(saved)).toBe(false);
  records.fetchBare(saved);
  expect(cache.asked).toHaveLength(1);
  expect(JSON.stringify(saved)).toBe(stored);
  // The rows are copies: a screen changing one changes neither the entry nor the cache's record.
  const first = rows()[0];
  if (first) first.name = 'changed';
  expect(fort.name).toBe('Old Fort');
});

test.each<[string, JsonRecord[] | Error]>([
  ['no such place or no network (the cache delivers nothing)', []],
  ['a cache that fails', new Error('store gone')],
  ['a record with nothing to draw', [{ location_id: '424242' }]],
])('%s: no card for that entry, the others draw', async (_, answer) => {
  const other = { location_id: '7' };
  const saved = [hall, bare, other];
  const { cache, records, rows } = open(saved);
  records.fetchBare(saved);
  await cache.settle((ref) =>
    (ref as JsonRecord).location_id === '7' ? [{ location_id: '7', name: 'Park' }] : answer,
  );
  expect(rows().map((r) => r.name)).toEqual(['Art Hall', 'Park']);
  expect(records.awaits(saved)).toBe(false);
});

test('a Google entry with only its id is asked for by that id', async () => {
  const saved = [{ place_id: 'G1' }];
  const { cache, records, rows } = open(saved);
  records.fetchBare(saved);
  expect(cache.asked).toEqual([{ type: 'GOOGLE_BY_ID', place_id_poi: 'G1' }]);
  await cache.settle(() => [{ place_id: 'G1', place_id_poi: 'G1', name: 'Café' }]);
  expect(rows()).toEqual([{ place_id: 'G1', place_id_poi: 'G1', name: 'Café' }]);
});

test('a fetched record that stands for a place already drawn is not drawn twice', async () => {
  const saved = [{ place_id: 'OLD' }, { place_id: 'NEW', name: 'Café' }];
  const { cache, records, rows } = open(saved);
  records.fetchBare(saved);
  await cache.settle(() => [{ place_id: 'NEW', place_id_poi: 'OLD', name: 'Café (renamed)' }]);
  expect(rows().map((r) => r.name)).toEqual(['Café (renamed)']);
});
