import AsyncStorage from '@react-native-async-storage/async-storage';
import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { Log } from '../log/types';
import { createMovedStore } from './movedStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

/**
 * The guide's entries live in SQLite through expo-sqlite's key-value store. AsyncStorage, which
 * held them before, cannot read back a value over about 2 MB on Android (its cursor window) and
 * caps its whole database at 6 MB, while one large destination is several megabytes; expo-sqlite
 * runs its own SQLite, whose values may reach 1 GB. Entries the previous version left in
 * AsyncStorage are moved over at the first start.
 */
export function createKeyValueStore(log: Log): KeyValueStore {
  const sqlite = new SQLiteStorage('guide-entries.db');
  const current: KeyValueStore = {
    getItem: (key) => sqlite.getItemAsync(key),
    setItem: (key, value) => sqlite.setItemAsync(key, value),
    removeItem: async (key) => void (await sqlite.removeItemAsync(key)),
  };
  return createMovedStore(AsyncStorage, current, log);
}
