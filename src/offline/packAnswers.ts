import type { Http } from '../platform/http/types';
import type { ImageCache } from '../platform/imageCache/types';
import type { Log } from '../platform/log/types';
import type { PackFiles } from '../platform/pack/types';

/** What the content clients and pictures need of the pack: whether it holds files, and the files. */
export interface PackSource {
  files: PackFiles;
  holdsFiles(): boolean;
  log: Log;
}

async function kept<T>(source: PackSource, read: (files: PackFiles) => Promise<T | null>) {
  if (!source.holdsFiles()) return null;
  try {
    return await read(source.files);
  } catch (e) {
    source.log.warn('offline pack unreadable', e);
    return null;
  }
}

/**
 * GETs that the pack holds are answered from it, with no request: place files and photo lists,
 * online or not. Everything else goes to the network as before.
 */
export function httpWithPack(http: Http, source: PackSource): Http {
  return {
    async get(url, headers) {
      const body = await kept(source, (files) => files.text(url));
      if (body !== null) return { response: true, status: 200, body };
      return http.get(url, headers);
    },
    post: (url, body, headers) => http.post(url, body, headers),
  };
}

/** Pictures the pack holds come from it; the picture cache answers the others. */
export function imageCacheWithPack(cache: () => ImageCache, source: PackSource): () => ImageCache {
  let made: ImageCache | null = null;
  return () =>
    (made ??= {
      async fetch(url) {
        return (await kept(source, (files) => files.picture(url))) ?? cache().fetch(url);
      },
      uri: (path) => cache().uri(path),
    });
}
