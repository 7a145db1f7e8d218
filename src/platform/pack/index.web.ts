import { PackFullError, type PackFiles, type StagedFile } from './types';

export type { PackFiles, StagedFile } from './types';
export { PackFullError } from './types';

const CACHE = 'guide-offline-pack';
// The pack's own state sits in the same cache under an address no request ever uses.
const STATE_KEY = '/__offline-pack/state.json';

function isQuota(e: unknown): boolean {
  return e instanceof Error && (e.name === 'QuotaExceededError' || /quota/i.test(e.message));
}

/**
 * The browser keeps the pack in a Cache Storage cache of its own, which the picture cache and the
 * app shell's caches never touch. `Cache.put` stores an answer whole or not at all.
 */
export function createPackFiles(timeoutMs: number): PackFiles {
  const open = () => caches.open(CACHE);
  const shown = new Map<string, string>();
  async function put(key: string, body: Uint8Array, type: string | null): Promise<void> {
    const cache = await open();
    const headers = type ? { 'content-type': type } : undefined;
    try {
      await cache.put(key, new Response(body as BodyInit, { headers }));
    } catch (e) {
      throw isQuota(e) ? new PackFullError(e) : e;
    }
  }
  return {
    mapTiles: true,
    async download(url) {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), timeoutMs);
      try {
        // The pack is the copy: the browser's own cache would keep every file a second time, and
        // could hand an update an old answer.
        const res = await fetch(url, { signal: controller.signal, cache: 'no-store' });
        const bytes = new Uint8Array(await res.arrayBuffer());
        const length = res.headers.get('content-length');
        const type = res.headers.get('content-type');
        const staged: StagedFile = {
          status: res.status,
          type,
          announcedBytes: length !== null && /^\d+$/.test(length) ? Number(length) : null,
          bytes,
          keep: async () => {
            await put(url, bytes, type);
            const old = shown.get(url);
            if (old) URL.revokeObjectURL(old);
            shown.delete(url);
          },
          discard: () => undefined,
        };
        return staged;
      } finally {
        clearTimeout(timer);
      }
    },
    async has(url) {
      return (await (await open()).match(url)) !== undefined;
    },
    async text(url) {
      const res = await (await open()).match(url);
      return res ? res.text() : null;
    },
    async picture(url) {
      const known = shown.get(url);
      if (known) return known;
      const res = await (await open()).match(url);
      if (!res) return null;
      const uri = URL.createObjectURL(await res.blob());
      shown.set(url, uri);
      return uri;
    },
    async remove(url) {
      await (await open()).delete(url);
    },
    async clear() {
      for (const uri of shown.values()) URL.revokeObjectURL(uri);
      shown.clear();
      await caches.delete(CACHE);
    },
    async readState() {
      const res = await (await open()).match(STATE_KEY);
      return res ? res.text() : null;
    },
    async writeState(text) {
      await put(STATE_KEY, new TextEncoder().encode(text), 'application/json');
    },
  };
}
