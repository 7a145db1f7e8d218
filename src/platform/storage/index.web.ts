import { createStore, del, get, set } from 'idb-keyval';

import type { Log } from '../log/types';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

// IndexedDB rather than localStorage: localStorage holds about 5 MB per origin, and one large
// destination plus the place cache can pass that on its own.
export function createKeyValueStore(_log?: Log): KeyValueStore {
  const store = createStore('guide', 'texts');
  return {
    getItem: async (key) => {
      const value = await get<unknown>(key, store);
      return typeof value === 'string' ? value : null;
    },
    setItem: (key, value) => set(key, value, store),
    removeItem: (key) => del(key, store),
  };
}
