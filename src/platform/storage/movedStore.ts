import type { Log } from '../log/types';
import { moveEntries, type ListedStore } from './moveEntries';
import type { KeyValueStore } from './types';

/**
 * The store the guide uses while an older store may still hold its entries. Every operation
 * waits for the move to end, so nothing reads an entry before it has arrived. An entry whose move
 * failed is still read from the old store until this version writes or removes it.
 */
export function createMovedStore(from: ListedStore, to: KeyValueStore, log: Log): KeyValueStore {
  const leftBehind = new Set<string>();
  const moved = moveEntries(from, to, log).then(
    (outcome) => outcome.leftBehind.forEach((k) => leftBehind.add(k)),
    (e: unknown) => log.error('stored entries not moved', e),
  );
  async function dropOld(key: string): Promise<void> {
    if (!leftBehind.has(key)) return;
    leftBehind.delete(key);
    await from.removeItem(key).catch((e: unknown) => log.warn(`old copy of ${key} not removed`, e));
  }
  return {
    async getItem(key) {
      await moved;
      const value = await to.getItem(key);
      if (value !== null || !leftBehind.has(key)) return value;
      return from.getItem(key);
    },
    async setItem(key, value) {
      await moved;
      await to.setItem(key, value);
      await dropOld(key);
    },
    async removeItem(key) {
      await moved;
      await to.removeItem(key);
      await dropOld(key);
    },
  };
}
