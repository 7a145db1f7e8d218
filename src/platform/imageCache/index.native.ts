import { Directory, File, Paths } from 'expo-file-system';

import { systemClock, type Clock } from '../clock';
import type { Log } from '../log/types';
import { createPictureFetcher, type PictureFilePorts } from './pictureFiles';
import type { ImageCache } from './types';

export type { ImageCache } from './types';

export interface ImageCacheOptions {
  log: Log;
  /** A download still running after this long is abandoned. */
  timeoutMs: number;
  clock?: Clock;
}

const localPath = (file: File) => file.uri.replace(/^file:\/\//, '');

/**
 * Pictures live as files in the cache folder, which the system may empty when space runs low.
 * Downloads land in a folder of their own and move into place only once checked, so a file in
 * the kept folder is always a whole picture.
 */
function createPictureFiles(): PictureFilePorts {
  const kept = new Directory(Paths.cache, 'images');
  const partial = new Directory(Paths.cache, 'images-partial');
  // Whatever a stopped run left half-downloaded is of no use.
  try {
    if (partial.exists) partial.delete();
  } catch {
    // Left for the system to clear with the rest of the cache folder.
  }
  const ensure = (dir: Directory) =>
    dir.exists || dir.create({ idempotent: true, intermediates: true });
  return {
    keptPath(name) {
      const file = new File(kept, name);
      return file.exists && file.size > 0 ? localPath(file) : null;
    },
    async download(url, tempName, signal) {
      ensure(partial);
      let announcedBytes: number | null = null;
      await File.downloadFileAsync(url, new File(partial, tempName), {
        idempotent: true,
        signal,
        // The first report carries the server's length; the module's own last report repeats
        // the file's size, which would hide a cut answer.
        onProgress: ({ totalBytes }) => {
          if (announcedBytes === null && totalBytes > 0) announcedBytes = totalBytes;
        },
      });
      return { announcedBytes };
    },
    read: (tempName) => new File(partial, tempName).bytes(),
    async keep(tempName, name) {
      ensure(kept);
      const target = new File(kept, name);
      await new File(partial, tempName).move(target, { overwrite: true });
      return localPath(target);
    },
    discard(tempName) {
      const file = new File(partial, tempName);
      if (file.exists) file.delete();
    },
  };
}

export function createImageCache(options: ImageCacheOptions): ImageCache {
  const fetchPicture = createPictureFetcher({
    files: createPictureFiles(),
    clock: options.clock ?? systemClock,
    log: options.log,
    timeoutMs: options.timeoutMs,
  });
  const pending = new Map<string, Promise<string | null>>();
  return {
    fetch(url) {
      let p = pending.get(url);
      if (!p) {
        p = fetchPicture(url).finally(() => pending.delete(url));
        pending.set(url, p);
      }
      return p;
    },
    uri: (path) => (path.startsWith('file://') ? path : `file://${path}`),
  };
}
