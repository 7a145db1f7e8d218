import type { KeyValueStore } from './types';

export interface FakeKeyValueStore extends KeyValueStore {
  readonly data: Map<string, string>;
  /** Makes the next writes reject, as a full store does. */
  failWrites(error?: Error | null): void;
  failReads(error?: Error | null): void;
  readonly writes: { key: string; value: string }[];
}

export function createFakeKeyValueStore(initial: Record<string, string> = {}): FakeKeyValueStore {
  const data = new Map(Object.entries(initial));
  const writes: { key: string; value: string }[] = [];
  let writeError: Error | null = null;
  let readError: Error | null = null;
  return {
    data,
    writes,
    failWrites: (error = new Error('QuotaExceededError')) => {
      writeError = error;
    },
    failReads: (error = new Error('read failed')) => {
      readError = error;
    },
    async getItem(key) {
      if (readError) throw readError;
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      if (writeError) throw writeError;
      writes.push({ key, value });
      data.set(key, value);
    },
    async removeItem(key) {
      if (writeError) throw writeError;
      data.delete(key);
    },
  };
}
