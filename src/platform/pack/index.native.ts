import { Directory, File, Paths } from 'expo-file-system';

import { cacheFileName } from '../imageCache/cacheName';
import { PackFullError, type PackFiles } from './types';

export type { PackFiles, StagedFile } from './types';
export { PackFullError } from './types';

function isNoRoom(e: unknown): boolean {
  return /ENOSPC|no space|not enough space|disk full|storage full/i.test(
    e instanceof Error ? e.message : String(e),
  );
}

/**
 * The pack lives in the documents folder, which the system never empties on its own (the
 * picture cache sits in the cache folder, which it may). Downloads land in a folder of their own
 * and move into place only once their caller has checked them, so a kept file is always whole.
 */
export function createPackFiles(_timeoutMs: number): PackFiles {
  const kept = new Directory(Paths.document, 'offline-pack');
  const partial = new Directory(Paths.document, 'offline-pack-partial');
  const stateFile = () => new File(Paths.document, 'offline-pack-state.json');
  try {
    if (partial.exists) partial.delete();
  } catch {
    // Cleared again at the next start.
  }
  const ensure = (dir: Directory) =>
    dir.exists || dir.create({ idempotent: true, intermediates: true });
  const keptFile = (url: string) => new File(kept, cacheFileName(url));
  let serial = 0;
  const guard = async <T>(work: () => Promise<T> | T): Promise<T> => {
    try {
      return await work();
    } catch (e) {
      throw isNoRoom(e) ? new PackFullError(e) : e;
    }
  };
  return {
    mapTiles: false,
    async download(url) {
      ensure(partial);
      const temp = new File(partial, `${cacheFileName(url)}.${++serial}.part`);
      let announcedBytes: number | null = null;
      await guard(() =>
        File.downloadFileAsync(url, temp, {
          idempotent: true,
          onProgress: ({ totalBytes }) => {
            if (announcedBytes === null && totalBytes > 0) announcedBytes = totalBytes;
          },
        }),
      );
      const bytes = await temp.bytes();
      return {
        status: 200,
        type: null,
        announcedBytes,
        bytes,
        keep: () =>
          guard(async () => {
            ensure(kept);
            await temp.move(keptFile(url), { overwrite: true });
          }),
        discard: () => {
          if (temp.exists) temp.delete();
        },
      };
    },
    has: async (url) => keptFile(url).exists,
    async text(url) {
      const file = keptFile(url);
      return file.exists ? file.text() : null;
    },
    async picture(url) {
      const file = keptFile(url);
      return file.exists && (file.size ?? 0) > 0 ? file.uri : null;
    },
    async remove(url) {
      const file = keptFile(url);
      if (file.exists) file.delete();
    },
    async clear() {
      if (kept.exists) kept.delete();
      const state = stateFile();
      if (state.exists) state.delete();
    },
    async readState() {
      const state = stateFile();
      return state.exists ? state.text() : null;
    },
    writeState: (text) =>
      guard(async () => {
        // Written beside and moved over, so a stopped write never leaves half a state.
        const temp = new File(Paths.document, `offline-pack-state.${++serial}.part`);
        await temp.write(text);
        await temp.move(stateFile(), { overwrite: true });
      }),
  };
}
