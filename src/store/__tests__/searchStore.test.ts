import { createFakeLog } from '../../platform/log/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { STORAGE_KEYS } from '../keys';
import { createSearchStore, onePerPlace, PASSING_RESULT, type Prediction } from '../searchStore';

const p = (place_id: string, search: string, extra: Record<string, unknown> = {}): Prediction => ({
  place_id,
  description: `${place_id} place`,
  search,
  ...extra,
});

function setup(stored: Record<string, string> = {}) {
  const storage = createFakeKeyValueStore(stored);
  const log = createFakeLog();
  const answers = new Map<string, unknown>();
  const asked: string[] = [];
  const getSearch = jest.fn(async (text: string) => {
    asked.push(text);
    const a = answers.get(text);
    if (a instanceof Error) throw a;
    return a;
  });
  const store = createSearchStore({ storage, log, getSearch });
  const stored_ = (key: string) => JSON.parse(storage.data.get(key) ?? 'null') as unknown;
  return { storage, log, answers, asked, store, stored: stored_ };
}

describe('search', () => {
  test('an answer fills result, joins the history and is stored', async () => {
    const s = setup();
    s.answers.set('museum', [p('a', 'museum'), p('b', 'museum', { types: ['museum'] })]);
    await s.store.search('museum');
    expect(s.store.result.map((r) => r.place_id)).toEqual(['a', 'b']);
    expect(s.stored(STORAGE_KEYS.searchHistory)).toEqual(s.store.history);
    expect(s.store.history[1]?.types).toEqual(['museum']);
  });

  test.each([
    ['mus', ['a', 'b', 'c'], 0],
    ['museum', ['a', 'b'], 0],
    ['Mus', [], 1],
    ['muse', ['a', 'b'], 0],
  ])(
    'after "museum" and "musical" are cached, "%s" answers %j with %d requests',
    async (text, ids, requests) => {
      const s = setup();
      s.answers.set('museum', [p('a', 'museum'), p('b', 'museum')]);
      s.answers.set('musical', [p('c', 'musical')]);
      s.answers.set('Mus', []);
      await s.store.search('museum');
      await s.store.search('musical');
      s.asked.length = 0;
      await s.store.search(text);
      expect(s.store.result.map((r) => r.place_id)).toEqual(ids);
      expect(s.asked).toHaveLength(requests);
    },
  );

  test('a place found again keeps its first prediction in history; result shows the new answer', async () => {
    const s = setup();
    s.answers.set('tower', [p('t', 'tower', { description: 'old' })]);
    s.answers.set('clock', [p('t', 'clock', { description: 'new' }), p('c', 'clock')]);
    await s.store.search('tower');
    await s.store.search('clock');
    expect(s.store.history.map((h) => [h.place_id, h.search])).toEqual([
      ['t', 'tower'],
      ['c', 'clock'],
    ]);
    expect(s.store.result.map((r) => r.description)).toEqual(['new', 'c place']);
    expect((s.stored(STORAGE_KEYS.searchHistory) as unknown[]).length).toBe(2);
  });

  test('predictions without a search text never answer from the cache', async () => {
    const s = setup({
      [STORAGE_KEYS.searchHistory]: JSON.stringify([{ place_id: 'x', description: 'x' }]),
    });
    s.answers.set('abc', [p('y', 'abc')]);
    await s.store.search('abc');
    expect(s.asked).toEqual(['abc']);
    expect(s.store.history.map((h) => h.place_id)).toEqual(['x', 'y']);
  });

  test.each([
    ['nothing', undefined],
    ['an empty list', []],
    ['no list at all', { response: 'x' }],
  ])('an answer of %s empties result', async (_name, answer) => {
    const s = setup();
    s.store.setResult([p('old', 'old')]);
    s.answers.set('abc', answer);
    await s.store.search('abc');
    expect(s.store.result).toEqual([]);
    expect(s.storage.writes).toEqual([]);
  });

  test('a failing client leaves result as it was', async () => {
    const s = setup();
    s.store.setResult([p('old', 'old')]);
    s.answers.set('abc', new Error('no location'));
    await s.store.search('abc');
    expect(s.store.result.map((r) => r.place_id)).toEqual(['old']);
  });

  test('the stored history is read at the first search only, and answers it', async () => {
    const s = setup({ [STORAGE_KEYS.searchHistory]: JSON.stringify([p('a', 'bridge')]) });
    await s.store.search('bri');
    expect(s.asked).toEqual([]);
    expect(s.store.result.map((r) => r.place_id)).toEqual(['a']);
    s.storage.data.set(STORAGE_KEYS.searchHistory, JSON.stringify([p('z', 'zoo')]));
    await s.store.search('zoo');
    expect(s.asked).toEqual(['zoo']);
  });

  test.each(['{not json', '{"a":1}'])(
    'an unreadable stored history (%s) stops the search and is kept until the next answer',
    async (text) => {
      const s = setup({ [STORAGE_KEYS.searchHistory]: text });
      s.store.setResult([p('old', 'old')]);
      await s.store.search('abc');
      expect(s.asked).toEqual([]);
      expect(s.store.result.map((r) => r.place_id)).toEqual(['old']);
      expect(s.storage.data.get(STORAGE_KEYS.searchHistory)).toBe(text);
      expect(s.log.text().join('\n')).toContain('search history unreadable');
    },
  );

  test('a late answer to an older text joins the history but does not replace newer results', async () => {
    const s = setup();
    let release: (v: unknown) => void = () => undefined;
    const slow = new Promise((r) => (release = r));
    s.answers.set('abc', slow);
    s.answers.set('abcd', [p('new', 'abcd')]);
    const first = s.store.search('abc');
    await s.store.search('abcd');
    release([p('old', 'abc')]);
    await first;
    expect(s.store.result.map((r) => r.place_id)).toEqual(['new']);
    expect(s.store.history.map((h) => h.place_id)).toEqual(['new', 'old']);
  });
});

describe('visits', () => {
  test('a visit goes to the front and is stored; repeating the newest adds nothing', async () => {
    const s = setup();
    await s.store.saveVisit(p('a', 'x'));
    await s.store.saveVisit(p('b', 'x'));
    await s.store.saveVisit(p('b', 'y'));
    expect(s.store.lastVisits.map((v) => v.place_id)).toEqual(['b', 'a']);
    expect(s.stored(STORAGE_KEYS.visits)).toEqual(s.store.lastVisits);
    expect(s.storage.writes.filter((w) => w.key === STORAGE_KEYS.visits)).toHaveLength(3);
  });

  test('a place of the offline pack, which has no Google id, opened twice is one visit; another place is a new one', async () => {
    const s = setup();
    const packed = (id: string) => ({ location_id: id, name: `P${id}`, from: PASSING_RESULT });
    await s.store.saveVisit(packed('7'));
    await s.store.saveVisit(packed('7'));
    await s.store.saveVisit(packed('8'));
    await s.store.saveVisit({ location_id: '8', name: 'no id of either kind' });
    expect(s.store.lastVisits.map((v) => v.name)).toEqual(['no id of either kind', 'P8', 'P7']);
  });

  test('the list never holds more than 21 visits; the oldest goes', async () => {
    const s = setup();
    for (let i = 0; i < 25; i++) await s.store.saveVisit(p(`v${i}`, 'x'));
    const ids = s.store.lastVisits.map((v) => v.place_id);
    expect(ids).toHaveLength(21);
    expect(ids[0]).toBe('v24');
    expect(ids[20]).toBe('v4');
    expect((s.stored(STORAGE_KEYS.visits) as unknown[]).length).toBe(21);
  });

  test('loadVisits replaces the list with the stored one', async () => {
    const s = setup({ [STORAGE_KEYS.visits]: JSON.stringify([p('a', 'x'), 'junk', p('b', 'y')]) });
    await s.store.loadVisits();
    expect(s.store.lastVisits.map((v) => v.place_id)).toEqual(['a', 'b']);
  });

  test('an unreadable stored list is logged, the list in memory stays and the next visit rewrites it', async () => {
    const s = setup();
    await s.store.saveVisit(p('a', 'x'));
    s.storage.data.set(STORAGE_KEYS.visits, 'oops');
    await s.store.loadVisits();
    expect(s.store.lastVisits.map((v) => v.place_id)).toEqual(['a']);
    expect(s.storage.data.get(STORAGE_KEYS.visits)).toBe('oops');
    await s.store.saveVisit(p('b', 'x'));
    expect((s.stored(STORAGE_KEYS.visits) as Prediction[]).map((v) => v.place_id)).toEqual([
      'b',
      'a',
    ]);
  });
});

test('a place id that is a record (bad data) names no place and breaks nothing', () => {
  // JSON can hold {"toString": false}, which cannot even be turned into text.
  const odd = { place_id: JSON.parse('{"toString": false}'), description: 'x', search: 'a' };
  expect(() => onePerPlace([odd, odd])).not.toThrow();
  expect(onePerPlace([odd, odd])).toHaveLength(2);
});

describe('nothing found, and an emptied field', () => {
  test.each([
    ['an answer with no place says so', [], 'zzz'],
    ['a missing answer (the client has told why) does not', undefined, null],
  ])('%s', async (_, answer, nothingFound) => {
    const s = setup();
    s.answers.set('zzz', answer);
    await s.store.search('zzz');
    expect(s.store.result).toEqual([]);
    expect(s.store.nothingFound).toBe(nothingFound);
  });

  test('results found later, or shown again from the cache, end the "nothing found"', async () => {
    const s = setup();
    s.answers.set('museum', [p('a', 'museum')]);
    s.answers.set('zzz', []);
    await s.store.search('zzz');
    await s.store.search('museum');
    expect(s.store.nothingFound).toBeNull();
    await s.store.search('zzz');
    await s.store.search('mus');
    expect(s.store.nothingFound).toBeNull();
    expect(s.store.result.map((r) => r.place_id)).toEqual(['a']);
  });

  test('clearing empties the results, and a search still under way brings none back', async () => {
    const s = setup();
    s.answers.set('museum', [p('a', 'museum')]);
    await s.store.search('museum');
    let answer: (v: unknown) => void = () => undefined;
    s.answers.set('castle', new Promise((r) => (answer = r)));
    const late = s.store.search('castle');
    s.store.clear();
    expect(s.store.result).toEqual([]);
    answer([p('c', 'castle')]);
    await late;
    expect(s.store.result).toEqual([]);
    // Still kept for the cache.
    expect(s.store.history.map((h) => h.place_id)).toEqual(['a', 'c']);
  });
});
