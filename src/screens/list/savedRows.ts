import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { placeIdentity } from '../../places/identity';
import type { Place, PlaceRef } from '../../places/placeRecord';
import { isPresent, isRecord, type JsonRecord } from '../../places/presence';
import type { Log } from '../../platform/log/types';
import { placeRequest } from '../place/placeKey';

/** A saved entry a card can be drawn from; one with only an id (a damaged or old list) cannot. */
export const hasCardText = (entry: Place): boolean => isPresent(entry.name);

/** Whether a saved list holds a place: an entry with an id, whether or not it can be drawn. */
export const holdsPlaces = (saved: readonly Place[]): boolean =>
  saved.some((entry) => placeIdentity(entry) !== undefined);

const plainCopy = (list: readonly Place[]): Place[] => JSON.parse(JSON.stringify(list)) as Place[];

/**
 * The rows of "My Places", in the order saved: each entry that can be drawn, and in the place of
 * an entry that cannot, the record fetched for it when there is one. A place stands once.
 */
export function savedRows(saved: readonly Place[], fetched: ReadonlyMap<string, Place>): Place[] {
  const rows: Place[] = [];
  const shown = new Set<string>();
  for (const entry of saved) {
    const row = hasCardText(entry) ? entry : fetched.get(placeIdentity(entry) ?? '');
    const id = row && placeIdentity(row);
    if (!row || id === undefined || shown.has(id)) continue;
    shown.add(id);
    rows.push(row);
  }
  return plainCopy(rows);
}

export interface SavedRecordsDeps {
  /** The place cache: resolves with the records it delivered for the key, none on a failure. */
  getMyPlace(ref: PlaceRef): Promise<JsonRecord[]>;
  log: Log;
}

/**
 * The records of the saved entries that hold only an id, fetched through the place cache, each
 * at most once for as long as the list is open. What is fetched is shown, never saved: the
 * stored entry stays as it is.
 */
export class SavedRecords {
  /** Fetched records with something to draw, by the identity of the entry they stand for. */
  fetched: ReadonlyMap<string, Place> = new Map();
  /** Fetches still under way. */
  pending = 0;
  private readonly asked = new Set<string>();

  constructor(private readonly deps: SavedRecordsDeps) {
    makeObservable(this, { fetched: observableRef, pending: observable });
  }

  /** Whether the record of some entry that cannot be drawn may still come: under way or not asked yet. */
  awaits(saved: readonly Place[]): boolean {
    return this.pending > 0 || this.bareRefs(saved).length > 0;
  }

  /** Asks for the record of every entry that cannot be drawn and has not been asked for yet. */
  fetchBare(saved: readonly Place[]): void {
    for (const { id, ref } of this.bareRefs(saved)) {
      if (this.asked.has(id)) continue;
      this.asked.add(id);
      void this.fetch(id, ref);
    }
  }

  /** The keys of the entries that cannot be drawn and have not been asked for. */
  private bareRefs(saved: readonly Place[]): { id: string; ref: PlaceRef }[] {
    const refs: { id: string; ref: PlaceRef }[] = [];
    for (const entry of saved) {
      const id = placeIdentity(entry);
      if (hasCardText(entry) || id === undefined || this.asked.has(id)) continue;
      // A copy: the cache may keep the key it was given, and the stored entry is not its to hold.
      const ref = placeRequest(JSON.parse(JSON.stringify(entry)) as JsonRecord);
      if (ref) refs.push({ id, ref });
    }
    return refs;
  }

  private async fetch(id: string, ref: PlaceRef): Promise<void> {
    runInAction(() => this.pending++);
    let delivered: JsonRecord[] = [];
    try {
      delivered = await this.deps.getMyPlace(ref);
    } catch (e) {
      this.deps.log.warn('saved places: record of a bare entry not fetched', e);
    }
    // The cache has logged (and, for no response, alerted) a failure: the entry draws no card.
    const record = delivered.find((r) => isRecord(r) && hasCardText(r));
    runInAction(() => {
      this.pending--;
      if (record) this.fetched = new Map(this.fetched).set(id, record);
    });
  }
}
