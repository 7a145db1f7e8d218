import type { Clock } from '../clock';
import type { Log } from '../log/types';
import { cacheFileName } from './cacheName';
import { isWholePicture } from './pictureBytes';

/** The file operations the picture cache needs, so that its rules can be tried without a disk. */
export interface PictureFilePorts {
  /** The path of a kept, non-empty picture, or null. */
  keptPath(name: string): string | null;
  /** Downloads into a temporary file; resolves with the length the server announced, if any. */
  download(
    url: string,
    tempName: string,
    signal: AbortSignal,
  ): Promise<{ announcedBytes: number | null }>;
  read(tempName: string): Promise<Uint8Array>;
  /** Moves a temporary file into place under its kept name; resolves with its path. */
  keep(tempName: string, name: string): Promise<string>;
  discard(tempName: string): void;
}

export interface PictureFileDeps {
  files: PictureFilePorts;
  clock: Clock;
  log: Log;
  /** A download still running after this long is abandoned. */
  timeoutMs: number;
}

/**
 * Fetches a picture into the kept files. Nothing is kept that did not arrive whole and as a
 * picture: a server in trouble may answer with a page or stop halfway, and a kept file would
 * stand for the picture at every later start.
 */
export function createPictureFetcher({ files, clock, log, timeoutMs }: PictureFileDeps) {
  let serial = 0;
  return async function fetchPicture(url: string): Promise<string> {
    const name = cacheFileName(url);
    const kept = files.keptPath(name);
    if (kept !== null) return kept;
    const tempName = `${name}.${++serial}.part`;
    const abort = new AbortController();
    const timer = clock.setTimeout(() => abort.abort(), timeoutMs);
    try {
      const { announcedBytes } = await files.download(url, tempName, abort.signal);
      if (abort.signal.aborted) throw new Error(`picture took longer than ${timeoutMs} ms`);
      const bytes = await files.read(tempName);
      if (announcedBytes !== null && announcedBytes >= 0 && bytes.length !== announcedBytes) {
        throw new Error(`picture cut: ${bytes.length} of ${announcedBytes} bytes`);
      }
      if (!isWholePicture(bytes)) throw new Error('answer is not a whole picture');
      return await files.keep(tempName, name);
    } catch (e) {
      try {
        files.discard(tempName);
      } catch (d) {
        log.warn('temporary picture not removed', d);
      }
      throw abort.signal.aborted ? new Error(`picture took longer than ${timeoutMs} ms`) : e;
    } finally {
      clock.clearTimeout(timer);
    }
  };
}
