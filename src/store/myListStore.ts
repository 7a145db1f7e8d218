import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import type { Log } from '../platform/log/types';
import type { Clock } from '../platform/clock';
import type { KeyValueStore } from '../platform/storage/types';
import type { Tabs } from '../platform/tabs/types';
import { placeIdentity } from '../places/identity';
import type { Place } from '../places/placeRecord';
import { STORAGE_KEYS } from './keys';
import { salvageSavedPlaces, usableSavedPlaces } from './savedEntries';

export interface MyListStoreDeps {
  storage: KeyValueStore;
  log: Log;
  /** Other tabs sharing the stored list: changes are made under their common lock and announced. */
  tabs: Tabs;
  clock: Pick<Clock, 'now'>;
  /** Frees room in the key-value store when the list could not be written; the write is then tried once more. */
  makeRoom?: () => Promise<void>;
}

type ListChange = (list: Place[]) => Place[];

/**
 * Reads of the stored list tried in a row before giving up until the next change. A key-value
 * store can refuse a read at start (IndexedDB does) and answer the next one.
 */
export const READ_ATTEMPTS = 3;

/** Where a stored list that could not be read whole is kept, under the time it was set aside. */
export const DAMAGED_LIST_PREFIX = `${STORAGE_KEYS.myList}:damaged:`;

/**
 * The user's saved places ("My Places"), oldest first, each a full copy of the record as it was
 * when saved, one entry per place.
 *
 * `myList` is what the key-value store holds, never more. Each change is made on the list as
 * stored at that moment (read, change, write), one at a time across every tab of the guide, and
 * then announced so that the other tabs read the list again. A change that could not be stored is
 * dropped: the user was told, and it must not turn up later. A stored text that cannot be read
 * whole is never written over before it is set aside under a key of its own.
 */
export class MyListStore {
  myList: Place[] = [];
  /**
   * Whether `myList` has been read from the key-value store at least once. Until then an empty
   * list means "not known yet", not "nothing saved": a store that refuses every read leaves it
   * false.
   */
  read = false;
  private stopListening: () => void;

  constructor(private readonly deps: MyListStoreDeps) {
    makeObservable<MyListStore, 'show'>(this, {
      myList: observableRef,
      read: observable,
      show: false,
    });
    this.stopListening = deps.tabs.onAnnounce(STORAGE_KEYS.myList, () => void this.getMyStore());
  }

  /** Loads the stored list (again, when another tab has changed it). */
  getMyStore(): Promise<void> {
    return this.exclusive(async () => {
      const list = await this.readStored();
      if (list !== null) this.show(list);
    }, undefined);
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

  /** Stops following the other tabs' changes. */
  dispose(): void {
    this.stopListening();
  }

  private change(change: ListChange): Promise<boolean> {
    return this.exclusive(async () => {
      const stored = await this.readStored();
      if (stored === null) {
        this.deps.log.warn('saved places: change dropped, the stored list could not be read');
        return false;
      }
      const list = change(stored);
      const written = list === stored || (await this.write(JSON.stringify(list)));
      this.show(written ? list : stored);
      if (written && list !== stored) this.deps.tabs.announce(STORAGE_KEYS.myList);
      return written;
    }, false);
  }

  /**
   * The stored list: an empty one when nothing is stored, the entries that could be read out of a
   * damaged text once that text is set aside, null when the store refused every read (or the
   * damaged text could not be set aside).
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
    let entries: unknown[];
    try {
      const value: unknown = JSON.parse(text);
      if (!Array.isArray(value)) throw new Error('stored saved places are not a list');
      entries = value;
    } catch (e) {
      log.error('saved places unreadable', e);
      if (!(await this.setAside(text))) return null;
      entries = salvageSavedPlaces(text);
    }
    const { places, dropped } = usableSavedPlaces(entries);
    if (dropped > 0) log.warn(`saved places: ${dropped} unusable or repeated entries dropped`);
    return places;
  }

  /**
   * Keeps a damaged stored text under a key of its own and writes the records read out of it in
   * its place, so that it is set aside once and the next change builds on what could be read.
   */
  private async setAside(text: string): Promise<boolean> {
    const { storage, log, clock } = this.deps;
    const key = `${DAMAGED_LIST_PREFIX}${clock.now()}`;
    try {
      await storage.setItem(key, text);
    } catch (e) {
      log.error('saved places: damaged list not set aside, left as it is', e);
      return false;
    }
    const { places } = usableSavedPlaces(salvageSavedPlaces(text));
    log.warn(
      `saved places: damaged list (${text.length} characters) set aside as ${key}, ${places.length} entries read out of it`,
    );
    // The salvaged list takes the damaged one's place; should that fail, the next read sets the
    // same text aside once more, which loses nothing.
    await this.write(JSON.stringify(places));
    return true;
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

  /** Shows a list read from the key-value store (changed and written, or as it was read). */
  private show(list: Place[]): void {
    runInAction(() => {
      this.myList = list;
      this.read = true;
    });
  }

  /** Runs the task under the lock the tabs share; a task that throws is logged and answers `failed`. */
  private async exclusive<T>(task: () => Promise<T>, failed: T): Promise<T> {
    try {
      return await this.deps.tabs.exclusive(STORAGE_KEYS.myList, task);
    } catch (e) {
      this.deps.log.error('saved places', e);
      return failed;
    }
  }
}

export function createMyListStore(deps: MyListStoreDeps): MyListStore {
  return new MyListStore(deps);
}
