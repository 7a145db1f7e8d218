import type { Log } from '../log/types';
import type { KeyValueStore } from './types';

/** The store the previous version wrote to, which can also list what it holds. */
export interface ListedStore extends KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
}

/** What a move left where it was: keys whose old copy is still the only one. */
export interface MoveOutcome {
  moved: string[];
  leftBehind: string[];
}

/**
 * Moves every entry of the old store into the new one, one key at a time: read, write, read back
 * and compare, and only then remove the old copy. An entry whose move fails in any step keeps its
 * old copy (and is tried again at the next start); once everything has moved the old store is
 * empty, so later starts find nothing to do. A key the new store already holds was written by
 * this version after an earlier, partly failed move: that copy is the newer one and wins.
 */
export async function moveEntries(
  from: ListedStore,
  to: KeyValueStore,
  log: Log,
): Promise<MoveOutcome> {
  const outcome: MoveOutcome = { moved: [], leftBehind: [] };
  let keys: readonly string[];
  try {
    keys = await from.getAllKeys();
  } catch (e) {
    log.error('stored entries not listed; they stay in the old store', e);
    return outcome;
  }
  for (const key of keys) {
    if (await moveOne(from, to, key, log)) outcome.moved.push(key);
    else outcome.leftBehind.push(key);
  }
  if (outcome.moved.length) log.info(`moved ${outcome.moved.length} stored entries`);
  return outcome;
}

async function moveOne(
  from: ListedStore,
  to: KeyValueStore,
  key: string,
  log: Log,
): Promise<boolean> {
  try {
    if ((await to.getItem(key)) === null) {
      const value = await from.getItem(key);
      if (value === null) return true;
      await to.setItem(key, value);
      const back = await to.getItem(key).catch(() => null);
      if (back !== value) {
        // A copy that does not read back whole must not stand for the entry.
        await to.removeItem(key).catch(() => undefined);
        throw new Error(`entry read back ${back === null ? 'missing' : 'different'}`);
      }
    }
  } catch (e) {
    log.error(`stored entry ${key} not moved; the old copy stays`, e);
    return false;
  }
  try {
    await from.removeItem(key);
  } catch (e) {
    // The entry is safe in the new store; the old copy is only room taken.
    log.warn(`old copy of ${key} not removed`, e);
  }
  return true;
}
