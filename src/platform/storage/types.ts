/** A persistent store of texts by key. Every operation may reject (full disk, quota, corrupt store). */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}
