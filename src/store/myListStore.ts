import { makeObservable, observableRef, runInAction } from 'mobx';

import type { Log } from '../platform/log/types';
import type { KeyValueStore } from '../platform/storage/types';
import { placeIdentity } from '../places/identity';
import type { Place } from '../places/placeRecord';
import { STORAGE_KEYS } from './keys';
import { usableSavedPlaces } from './savedEntries';

export interface MyListStoreDeps {
  storage: KeyValueStore;
  log: Log;
  /** Frees room in the key-value store when the list could not be written; the write is then tried once more. */
  makeRoom?: () => Promise<void>;
}

type ListChange = (list: Place[]) => Place[];

/**
 * Reads of the stored list tried in a row before giving up until the next change. A key-value
 * store can refuse a read at start (IndexedDB does) and answer the next one.
 */
export const READ_ATTEMPTS = 3;

/**
 * The user's saved places ("My Places"), oldest first, each a full copy of the record as it was
 * when saved, one entry per place.
 *
 * `myList` is what the key-value store holds, never more: a change that could not be written is
 * kept aside and written again with every later change, and shows only once it is stored. The
 * stored list is only ever replaced by a list built on top of what was read from it; while it
 * cannot be read, nothing is written.
 */
export class MyListStore {
  myList: Place[] = [];
  /** The stored list as last read or written; null until a read has succeeded. */
  private stored: Place[] | null = null;
  /** Changes the key-value store does not hold yet, oldest first. */
  private unstored: ListChange[] = [];
  /** Reads and writes of the list, one after another, in the order they were asked for. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly deps: MyListStoreDeps) {
    makeObservable<MyListStore, 'show'>(this, { myList: observableRef, show: false });
  }

  /** Loads the stored list. A damaged text counts as an empty list, replaced at the next change. */
  getMyStore(): Promise<void> {
    return this.serially(async () => {
      const list = await this.readStored();
      if (list === null) return;
      this.stored = list;
      this.show(list);
    });
  }

  /**
   * Saves a copy of the place, unless a place of that identity is saved already. Resolves true
   * when the key-value store holds the change.
   */
  setToMyStore(place: Place): Promise<boolean> {
    const id = placeIdentity(place);
    if (id === undefined) {
      this.deps.log.warn('saved places: a record without an id is not saved');
      return Promise.resolve(false);
    }
    const copy = JSON.parse(JSON.stringify(place)) as Place;
    return this.change((list) =>
      list.some((p) => placeIdentity(p) === id) ? list : [...list, copy],
    );
  }

  /** Drops every saved entry with the place's identity; the others keep their order. Resolves true when stored. */
  remove(place: Place): Promise<boolean> {
    const id = placeIdentity(place);
    return this.change((list) =>
      id === undefined ? list : list.filter((p) => placeIdentity(p) !== id),
    );
  }

  /** Whether a place with this record's identity is stored among the saved places. */
  has(place: unknown): boolean {
    const id = placeIdentity(place);
    return id !== undefined && this.myList.some((p) => placeIdentity(p) === id);
  }

  private change(change: ListChange): Promise<boolean> {
    this.unstored.push(change);
    return this.serially(() => this.writeChanges());
  }

  /** Writes every change not stored yet over the stored list. */
  private async writeChanges(): Promise<boolean> {
    // An earlier write took this change along.
    if (this.unstored.length === 0) return true;
    if (this.stored === null) {
      const read = await this.readStored();
      if (read === null) {
        this.deps.log.warn(
          'saved places: change kept in memory, the stored list could not be read',
        );
        return false;
      }
      this.stored = read;
      this.show(read);
    }
    const count = this.unstored.length;
    const list = this.unstored.reduce((l, change) => change(l), this.stored);
    if (!(await this.write(JSON.stringify(list)))) return false;
    this.stored = list;
    this.unstored.splice(0, count);
    this.show(list);
    return true;
  }

  /**
   * The stored list: an empty one when nothing (or a damaged text) is stored, null when the store
   * refused every read.
   */
  private async readStored(): Promise<Place[] | null> {
    const { storage, log } = this.deps;
    let text: string | null = null;
    for (let attempt = 1; ; attempt++) {
      try {
        text = await storage.getItem(STORAGE_KEYS.myList);
        break;
      } catch (e) {
        if (attempt >= READ_ATTEMPTS) {
          log.error(`saved places: ${attempt} reads refused`, e);
          return null;
        }
      }
    }
    if (!text) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
      if (!Array.isArray(value)) throw new Error('stored saved places are not a list');
    } catch (e) {
      log.error('saved places unreadable', e);
      return [];
    }
    const { places, dropped } = usableSavedPlaces(value);
    if (dropped > 0) log.warn(`saved places: ${dropped} unusable or repeated entries dropped`);
    return places;
  }

  private async write(text: string): Promise<boolean> {
    const { storage, log, makeRoom } = this.deps;
    try {
      await storage.setItem(STORAGE_KEYS.myList, text);
      return true;
    } catch (e) {
      log.warn('saved places not stored', e);
      if (!makeRoom) return false;
    }
    try {
      await makeRoom();
      await storage.setItem(STORAGE_KEYS.myList, text);
      return true;
    } catch (e) {
      log.error('saved places not stored, even after making room', e);
      return false;
    }
  }

  private show(list: Place[]): void {
    runInAction(() => {
      this.myList = list;
    });
  }

  private serially<T>(task: () => Promise<T>): Promise<T> {
    const run = this.queue.then(task);
    this.queue = run.catch((e: unknown) => this.deps.log.error('saved places', e));
    return run;
  }
}

export function createMyListStore(deps: MyListStoreDeps): MyListStore {
  return new MyListStore(deps);
}
