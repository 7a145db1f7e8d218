import type { ImageCache } from './types';

export type { ImageCache } from './types';

/**
 * The browser keeps downloaded pictures in Cache Storage across starts; within a run one object
 * address per picture, so the same address always gives the same local picture.
 */
export function createImageCache(_options?: unknown): ImageCache {
  const local = new Map<string, Promise<string | null>>();
  async function load(url: string): Promise<string | null> {
    const cache = typeof caches !== 'undefined' ? await caches.open('guide-images') : null;
    let res = cache ? await cache.match(url) : undefined;
    if (!res) {
      const fresh = await fetch(url);
      if (!fresh.ok) throw new Error(`picture answered ${fresh.status}`);
      // A server in trouble may answer 200 with a page or a cut JSON text: kept, it would stand
      // for the picture at every later start.
      const type = fresh.headers.get('content-type');
      if (type && !/^image\//i.test(type)) throw new Error(`picture answered ${type}`);
      if (cache) await cache.put(url, fresh.clone()).catch(() => undefined);
      res = fresh;
    }
    const blob = await res.blob();
    return blob.size ? URL.createObjectURL(blob) : null;
  }
  return {
    fetch(url) {
      let p = local.get(url);
      if (!p) {
        p = load(url);
        local.set(url, p);
        // A failed or empty answer is not kept: the next request tries again.
        p.then(
          (v) => v === null && local.delete(url),
          () => local.delete(url),
        );
      }
      return p;
    },
    uri: (path) => path,
  };
}
