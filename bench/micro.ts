import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { createFakeAlerts } from '../src/platform/alert/fake';
import { createFakeClock } from '../src/platform/clock/fake';
import type { Log } from '../src/platform/log/types';
import { createFakeKeyValueStore } from '../src/platform/storage/fake';
import type { JsonRecord } from '../src/places/presence';
import { AppStore } from '../src/store/appStore';
import { STORAGE_KEYS } from '../src/store/keys';
import { DEFAULT_PLACE_CACHE_BYTES, textWithin } from '../src/store/placeCache';
import { SearchStore, type Prediction } from '../src/store/searchStore';
import { LARGE_DATA } from './config';
import { median } from './stats';

/** A log that keeps nothing: the fake log's lines would grow with every call timed. */
const quietLog: Log = { debug() {}, info() {}, warn() {}, error() {} };

export interface MicroResult {
  /** Median over the runs of the mean time of one call, ms. */
  inMemory: number;
  /** Median over the runs of the first call, which reads the stored list, ms. */
  firstCall: number;
  runs: number;
  /** What the first call finds in storage. */
  storedCount: number;
  storedBytes: number;
}

/** The first `count` place files of the generated destination, as the content server serves them. */
export function samplePlaces(count: number): JsonRecord[] {
  const out: JsonRecord[] = [];
  const content = join(LARGE_DATA, 'content');
  for (const trip of readdirSync(content)) {
    const dir = join(content, trip, 'places');
    for (const id of readdirSync(dir)) {
      out.push(JSON.parse(readFileSync(join(dir, id, 'index-en.json'), 'utf8')) as JsonRecord);
      if (out.length === count) return out;
    }
  }
  return out;
}

function appStore(initial: Record<string, string> = {}): AppStore {
  return new AppStore({
    storage: createFakeKeyValueStore(initial),
    alerts: createFakeAlerts(),
    log: quietLog,
    clock: createFakeClock(),
    getSoul: async () => undefined,
    getPlace: async () => {
      throw new Error('a hit must not fetch');
    },
  });
}

async function timeCalls(calls: number, once: (i: number) => Promise<unknown>): Promise<number> {
  const t0 = performance.now();
  for (let i = 0; i < calls; i++) await once(i);
  return (performance.now() - t0) / calls;
}

/** `getMyPlace` answered from the cache of `cached` places, for places spread over the cache. */
export async function benchGetMyPlace(cached: number, runs: number): Promise<MicroResult> {
  const places = samplePlaces(cached);
  const refs = places.map((p) => ({ location_id: p.location_id }));
  // What the guide would have stored: the newest places that fit the cache's room.
  const { text: stored, kept } = textWithin(places, DEFAULT_PLACE_CACHE_BYTES);
  const storedRefs = refs.slice(places.length - kept);
  const memory: number[] = [];
  const first: number[] = [];
  for (let r = 0; r < runs; r++) {
    const store = appStore();
    store.setMyPlaces(places);
    memory.push(await timeCalls(200, (i) => store.getMyPlace(refs[(i * 7919) % refs.length])));
    if (store.currentPlaceTriv.location_id === undefined)
      throw new Error('getMyPlace did not answer');
    first.push(
      await timeCalls(20, (i) =>
        appStore({ [STORAGE_KEYS.myPlaces]: stored }).getMyPlace(
          storedRefs[(i * 7919) % storedRefs.length],
        ),
      ),
    );
  }
  return {
    inMemory: median(memory),
    firstCall: median(first),
    runs,
    storedCount: kept,
    storedBytes: stored.length,
  };
}

/** A history as the autocomplete answers build it: five predictions for each query typed. */
export function sampleHistory(count: number): Prediction[] {
  const words = ['lis', 'bel', 'alf', 'chi', 'gra', 'mou', 'ros', 'sao', 'tor', 'cas'];
  const out: Prediction[] = [];
  for (let i = 0; out.length < count; i++) {
    const search = `${words[i % words.length]}${Math.floor(i / words.length)}`;
    for (let k = 0; k < 5 && out.length < count; k++) {
      out.push({
        place_id: `ChIJ${String(out.length).padStart(8, '0')}`,
        description: `Place ${out.length} of ${search}, Benchmark City, Portugal`,
        search,
        structured_formatting: {
          main_text: `Place ${out.length}`,
          secondary_text: 'Benchmark City, Portugal',
        },
        types: ['point_of_interest', 'establishment'],
      });
    }
  }
  return out;
}

/** `search` answered by prefix from a history of `size` predictions (no request made). */
export async function benchSearch(size: number, runs: number): Promise<MicroResult> {
  const history = sampleHistory(size);
  const stored = JSON.stringify(history);
  const queries = ['lis1', 'bel2', 'tor', 'cas99', 'gra4'];
  const deps = (initial: Record<string, string>) => ({
    storage: createFakeKeyValueStore(initial),
    log: quietLog,
    getSearch: async () => {
      throw new Error('an answer from the history must not ask the service');
    },
  });
  const memory: number[] = [];
  const first: number[] = [];
  for (let r = 0; r < runs; r++) {
    const store = new SearchStore(deps({ [STORAGE_KEYS.searchHistory]: stored }));
    await store.search('lis');
    if (store.result.length === 0) throw new Error('search did not answer from the history');
    memory.push(await timeCalls(200, (i) => store.search(queries[i % queries.length])));
    first.push(
      await timeCalls(20, (i) =>
        new SearchStore(deps({ [STORAGE_KEYS.searchHistory]: stored })).search(
          queries[i % queries.length],
        ),
      ),
    );
  }
  return {
    inMemory: median(memory),
    firstCall: median(first),
    runs,
    storedCount: history.length,
    storedBytes: stored.length,
  };
}
