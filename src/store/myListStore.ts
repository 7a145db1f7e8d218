import { makeObservable, observableRef, runInAction } from 'mobx';

import type { Log } from '../platform/log/types';
import type { KeyValueStore } from '../platform/storage/types';
import { placeIdentity } from '../places/identity';
import type { Place } from '../places/placeRecord';
import { isRecord } from '../places/presence';
import { STORAGE_KEYS } from './keys';

export interface MyListStoreDeps {
  storage: KeyValueStore;
  log: Log;
  /** Frees room in the key-value store when the list could not be written; the write is then tried once more. */
  makeRoom?: () => Promise<void>;
}

/**
 * The user's saved places ("My Places"), oldest first, each a full copy of the record as it was
 * when saved. Every change stores the whole list.
 */
type ListChange = (list: Place[]) => Place[];

export class MyListStore {
  myList: Place[] = [];
  /**
   * Changes made while the stored list is still being read. Writing then would replace the
   * stored list with a partial one, so they wait and are replayed over the stored list.
   */
  private waiting: ListChange[] | null = null;

  constructor(private readonly deps: MyListStoreDeps) {
    makeObservable(this, { myList: observableRef });
  }

  /** Loads the stored list, when there is one. An unreadable one is logged and replaced at the next change. */
  async getMyStore(): Promise<void> {
    const waiting: ListChange[] = (this.waiting = []);
    let stored: Place[] | null = null;
    try {
      const text = await this.deps.storage.getItem(STORAGE_KEYS.myList);
      if (text) {
        const value: unknown = JSON.parse(text);
        if (!Array.isArray(value)) throw new Error('stored saved places are not a list');
        stored = value.filter(isRecord);
      }
    } catch (e) {
      this.deps.log.error('saved places unreadable', e);
    }
    this.waiting = null;
    if (stored === null && waiting.length === 0) return;
    const list = waiting.reduce((l, change) => change(l), stored ?? this.myList);
    if (waiting.length === 0) {
      runInAction(() => {
        this.myList = list;
      });
      return;
    }
    // Unreadable, it is simply replaced by the list as the user has made it since.
    await this.replace(stored === null ? this.myList : list);
  }

  /** Appends a copy of the place; saving the same place twice keeps it twice. */
  setToMyStore(place: Place): Promise<void> {
    const copy = JSON.parse(JSON.stringify(place)) as Place;
    return this.change((list) => [...list, copy]);
  }

  /** Drops every saved entry with the place's identity; the others keep their order. */
  remove(place: Place): Promise<void> {
    const id = placeIdentity(place);
    return this.change((list) =>
      id === undefined ? list : list.filter((p) => placeIdentity(p) !== id),
    );
  }

  private change(change: ListChange): Promise<void> {
    if (this.waiting) {
      this.waiting.push(change);
      runInAction(() => {
        this.myList = change(this.myList);
      });
      return Promise.resolve();
    }
    return this.replace(change(this.myList));
  }

  /** Whether a place with this record's identity is saved. */
  has(place: unknown): boolean {
    const id = placeIdentity(place);
    return id !== undefined && this.myList.some((p) => placeIdentity(p) === id);
  }

  private replace(list: Place[]): Promise<void> {
    runInAction(() => {
      this.myList = list;
    });
    return this.store(JSON.stringify(list));
  }

  private async store(text: string): Promise<void> {
    const { storage, log, makeRoom } = this.deps;
    try {
      await storage.setItem(STORAGE_KEYS.myList, text);
      return;
    } catch (e) {
      log.warn('saved places not stored', e);
      if (!makeRoom) return;
    }
    try {
      await makeRoom();
      // The list as it is now: a later change may have been stored meanwhile.
      await storage.setItem(STORAGE_KEYS.myList, JSON.stringify(this.myList));
    } catch (e) {
      log.error('saved places not stored, even after making room', e);
    }
  }
}

export function createMyListStore(deps: MyListStoreDeps): MyListStore {
  return new MyListStore(deps);
}
