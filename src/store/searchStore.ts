import { makeObservable, observableRef, runInAction } from 'mobx';
import { asText } from '../places/text';

import type { Log } from '../platform/log/types';
import type { KeyValueStore } from '../platform/storage/types';
import { isPresent, isRecord, sameId, type JsonRecord } from '../places/presence';
import { STORAGE_KEYS } from './keys';

/**
 * One answer of the autocomplete service as the search client hands it over: `place_id`,
 * `description` and the `search` text that produced it, plus whatever else the service sent
 * (kept and stored as it came).
 */
export type Prediction = JsonRecord & {
  place_id?: unknown;
  description?: unknown;
  search?: unknown;
};

/**
 * The `from` of a prediction made on the device (the offline pack's own places): shown as a
 * result, never kept in the history, where it would answer later searches in place of the API.
 */
export const PASSING_RESULT = 'OFFLINE_PACK';

/** A new visit goes to the front; a list already this long loses its oldest entry first. */
export const MAX_VISITS = 21;

/**
 * Whether a visit repeats another: the same Google place; a place found in the offline pack has
 * no Google id and is the same place by its own id.
 */
function sameVisit(a: Prediction, b: Prediction): boolean {
  if (isPresent(a.place_id) || isPresent(b.place_id)) return sameId(a.place_id, b.place_id);
  return (
    a.from === PASSING_RESULT && b.from === PASSING_RESULT && sameId(a.location_id, b.location_id)
  );
}

export interface SearchStoreDeps {
  storage: KeyValueStore;
  log: Log;
  /** The autocomplete client: a list of predictions, or nothing; it may reject. */
  getSearch: (text: string) => Promise<unknown>;
}

/** Reads a stored list; anything but a JSON array is unreadable and throws. */
function parseStoredList(text: string): Prediction[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('stored list is not an array');
  return value.filter(isRecord);
}

/** Keeps the first prediction of each place; predictions without a place id all stay. */
export function onePerPlace(list: readonly Prediction[]): Prediction[] {
  const seen = new Set<string>();
  return list.filter((p) => {
    const id = isPresent(p.place_id) ? asText(p.place_id) : '';
    if (!id) return true;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

/** The predictions an earlier, longer (or equal) query produced, which answer `text` as well. */
export function prefixAnswers(history: readonly Prediction[], text: string): Prediction[] {
  return history.filter((p) => typeof p.search === 'string' && p.search.startsWith(text));
}

/**
 * The search state: the results shown, every prediction received so far (answered from by
 * prefix, so retyping or shortening a query costs no request) and the places opened from the
 * search, newest first.
 */
export class SearchStore {
  result: Prediction[] = [];
  history: Prediction[] = [];
  lastVisits: Prediction[] = [];
  /** The text of the newest search when the service answered it with no place; else null. */
  nothingFound: string | null = null;

  /** Only the newest search may replace `result`; older answers still feed the history. */
  private latest = 0;

  constructor(private readonly deps: SearchStoreDeps) {
    makeObservable(this, {
      result: observableRef,
      history: observableRef,
      lastVisits: observableRef,
      nothingFound: observableRef,
    });
  }

  setResult(list: Prediction[]): void {
    runInAction(() => {
      this.result = list;
      this.nothingFound = null;
    });
  }

  /**
   * The field was emptied: no results (the recent visits show again), and no answer to a
   * search still under way may bring its results back.
   */
  clear(): void {
    this.latest++;
    this.setResult([]);
  }

  async loadVisits(): Promise<void> {
    const { storage, log } = this.deps;
    try {
      const stored = await storage.getItem(STORAGE_KEYS.visits);
      if (stored) {
        const visits = parseStoredList(stored);
        runInAction(() => (this.lastVisits = visits));
      }
    } catch (e) {
      // The list in memory stays; the stored text is replaced at the next visit.
      log.error('recent visits unreadable', e);
    }
  }

  async search(text: string): Promise<void> {
    const { storage, log } = this.deps;
    const ticket = ++this.latest;
    try {
      if (this.history.length === 0) {
        const stored = await storage.getItem(STORAGE_KEYS.searchHistory);
        if (stored) {
          const history = parseStoredList(stored);
          runInAction(() => (this.history = history));
        }
      }
      const cached = prefixAnswers(this.history, text);
      if (cached.length > 0) {
        if (ticket === this.latest) this.setResult(cached);
        return;
      }
    } catch (e) {
      log.error('search history unreadable', e);
      return;
    }

    let answer: unknown;
    try {
      answer = await this.deps.getSearch(text);
    } catch (e) {
      // The client has told the user what it had to; the results shown stay.
      log.warn('search failed', e);
      return;
    }
    const predictions = Array.isArray(answer) ? answer.filter(isRecord) : [];
    if (predictions.length === 0) {
      if (ticket !== this.latest) return;
      this.setResult([]);
      // Only an answer can say nothing was found; a missing one (the client has told why) cannot.
      if (Array.isArray(answer)) runInAction(() => (this.nothingFound = text));
      return;
    }
    const remembered = predictions.filter((p) => p.from !== PASSING_RESULT);
    if (remembered.length === 0) {
      if (ticket === this.latest) this.setResult(predictions);
      return;
    }
    const history = onePerPlace([...this.history, ...remembered]);
    runInAction(() => (this.history = history));
    if (ticket === this.latest) this.setResult(predictions);
    try {
      await storage.setItem(STORAGE_KEYS.searchHistory, JSON.stringify(history));
    } catch (e) {
      log.error('search history not stored', e);
    }
  }

  async saveVisit(prediction: Prediction): Promise<void> {
    const current = this.lastVisits;
    const newest = current[0];
    let visits: Prediction[];
    if (newest === undefined) {
      visits = [prediction];
    } else if (sameVisit(newest, prediction)) {
      // Opening the newest visit again adds nothing.
      visits = current;
    } else {
      const kept = current.length >= MAX_VISITS ? current.slice(0, MAX_VISITS - 1) : current;
      visits = [prediction, ...kept];
    }
    if (visits !== current) runInAction(() => (this.lastVisits = visits));
    try {
      await this.deps.storage.setItem(STORAGE_KEYS.visits, JSON.stringify(visits));
    } catch (e) {
      this.deps.log.error('recent visits not stored', e);
    }
  }
}

export function createSearchStore(deps: SearchStoreDeps): SearchStore {
  return new SearchStore(deps);
}
