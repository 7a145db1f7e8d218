import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName } from './cacheName';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

/** Pictures live as files in the cache folder, which the system may empty when space runs low. */
export function createImageCache(): ImageCache {
  const dir = new Directory(Paths.cache, 'images');
  const pending = new Map<string, Promise<string | null>>();
  async function download(url: string): Promise<string | null> {
    if (!dir.exists) dir.create({ idempotent: true, intermediates: true });
    const file = new File(dir, cacheFileName(url));
    if (!file.exists || file.size === 0) {
      await File.downloadFileAsync(url, file, { idempotent: true });
    }
    return file.uri.replace(/^file:\/\//, '');
  }
  return {
    fetch(url) {
      let p = pending.get(url);
      if (!p) {
        p = download(url).finally(() => pending.delete(url));
        pending.set(url, p);
      }
      return p;
    },
    uri: (path) => (path.startsWith('file://') ? path : `file://${path}`),
  };
}
