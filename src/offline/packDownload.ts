import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import type { Clock } from '../platform/clock';
import { PackFullError, type PackFiles, type StagedFile } from '../platform/pack/types';
import { fileFault, jsonOf } from './fileCheck';
import { photoFiles, placeFiles, tileFile, type PackFile, type PackPlace } from './packPlan';

/** The pauses before a failed file is tried again, growing; after the last one it is given up. */
export const RETRY_PAUSES_MS = [1_000, 3_000, 9_000];

/** Places downloaded side by side. */
export const PACK_CONCURRENCY = 4;

/** A file that kept failing, named by its address. */
export class FileFailedError extends Error {
  constructor(
    readonly url: string,
    readonly reason: string,
  ) {
    super(`${url}: ${reason}`);
    this.name = 'FileFailedError';
  }
}

export interface FileDeps {
  files: PackFiles;
  clock: Clock;
  config: AppConfig;
  /**
   * True once what is being downloaded will be thrown away (a first download cancelled, the pack
   * deleted): no further file of it is asked for, and a place under way stops at its next file.
   */
  abandoned?: () => boolean;
}

/** The run was abandoned: the place under way stops, neither done nor failed. */
class Abandoned extends Error {
  constructor() {
    super('abandoned');
    this.name = 'Abandoned';
  }
}

export interface DownloadDeps extends FileDeps {
  destination: Destination;
}

const wait = (clock: Clock, ms: number) =>
  new Promise<void>((resolve) => void clock.setTimeout(resolve, ms));

const reasonOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** A checked file and its writing into the pack, which goes on while the next file downloads. */
export interface FetchedFile {
  bytes: Uint8Array;
  /** Rejects with PackFullError, or with a FileFailedError naming the file. */
  kept: Promise<void>;
}

/**
 * Downloads one file into the pack, checked before it replaces anything: a failed or damaged
 * answer is tried again after a growing pause, and never kept.
 */
export async function fetchFile(deps: FileDeps, file: PackFile): Promise<FetchedFile> {
  for (let attempt = 0; ; attempt++) {
    if (deps.abandoned?.()) throw new Abandoned();
    let reason: string;
    let staged: StagedFile | undefined;
    try {
      staged = await deps.files.download(file.url);
      const fault = fileFault(file.kind, staged);
      if (fault === null) {
        const kept = staged.keep().catch((e: unknown) => {
          throw e instanceof PackFullError ? e : new FileFailedError(file.url, reasonOf(e));
        });
        // Awaited by the caller; until then a failure is not an unhandled one.
        kept.catch(() => undefined);
        return { bytes: staged.bytes, kept };
      }
      reason = fault;
      staged.discard();
    } catch (e) {
      staged?.discard();
      if (e instanceof PackFullError) throw e;
      reason = reasonOf(e);
    }
    const pause = RETRY_PAUSES_MS[attempt];
    if (pause === undefined) throw new FileFailedError(file.url, reason);
    await wait(deps.clock, pause);
  }
}

/** Every file of one place: its place file, photo list, content picture and photos. */
export async function downloadPlace(
  deps: DownloadDeps,
  id: string,
  onBytes: (n: number) => void,
): Promise<number> {
  let total = 0;
  const writes: Promise<void>[] = [];
  const take = async (file: PackFile) => {
    const { bytes, kept } = await fetchFile(deps, file);
    writes.push(kept.then(() => onBytes(bytes.length)));
    total += bytes.length;
    return bytes;
  };
  let failure: unknown = null;
  try {
    const [placeFile, photoList, picture] = placeFiles(deps.config, deps.destination, id);
    await take(placeFile);
    const list = await take(photoList);
    await take(picture);
    for (const photo of photoFiles(deps.config, jsonOf(list))) await take(photo);
  } catch (e) {
    failure = e;
  }
  // A place is done only once every file of it is written; a failed write fails it, and a full
  // storage is the failure that counts most.
  const failures = [failure];
  for (const r of await Promise.allSettled(writes)) {
    if (r.status === 'rejected') failures.push(r.reason);
  }
  const first = failures.find((e) => e instanceof PackFullError) ?? failures.find((e) => e);
  if (first) throw first;
  return total;
}

/**
 * Works through the items a few at a time until they are done or `stopping` says so; a full
 * storage stops every worker and is the result.
 */
async function fewAtATime<T>(
  items: readonly T[],
  stopping: () => boolean,
  work: (item: T) => Promise<void>,
): Promise<PackFullError | null> {
  const queue = [...items];
  let full: PackFullError | null = null;
  const worker = async () => {
    while (!full && !stopping()) {
      const item = queue.shift();
      if (item === undefined) return;
      try {
        await work(item);
      } catch (e) {
        if (e instanceof Abandoned) return;
        if (!(e instanceof PackFullError)) throw e;
        full = e;
      }
    }
  };
  await Promise.all(Array.from({ length: PACK_CONCURRENCY }, worker));
  return full;
}

/** What a run of tiles reports as it goes. */
export interface TileHooks {
  stopping(): boolean;
  tileDone(tile: string, bytes: number): void;
  tileFailed(error: FileFailedError): void;
}

/**
 * Downloads the map tiles; a tile that keeps failing is reported and the others go on. A tile is
 * written while the next ones download (tiles are small: waiting for each write would leave the
 * network idle), and counts once written.
 */
export async function runTiles(
  deps: FileDeps,
  tiles: readonly string[],
  hooks: TileHooks,
): Promise<PackFullError | null> {
  const writing = new Set<Promise<void>>();
  let fullWrite: PackFullError | null = null;
  const settle = (e: unknown) => {
    if (e instanceof PackFullError) fullWrite = e;
    else if (e instanceof FileFailedError) hooks.tileFailed(e);
  };
  const full = await fewAtATime(
    tiles,
    () => fullWrite !== null || hooks.stopping(),
    async (tile) => {
      try {
        const { bytes, kept } = await fetchFile(deps, tileFile(deps.config, tile));
        const write = kept.then(() => hooks.tileDone(tile, bytes.length), settle);
        writing.add(write);
        void write.finally(() => writing.delete(write));
        if (writing.size > PACK_CONCURRENCY * 2) await Promise.race(writing);
      } catch (e) {
        if (!(e instanceof FileFailedError)) throw e;
        hooks.tileFailed(e);
      }
    },
  );
  await Promise.all(writing);
  return full ?? fullWrite;
}

/** What a run reports as it goes. */
export interface RunHooks {
  /** Asked before each place: true stops the run once the places under way are done. */
  stopping(): boolean;
  /** Bytes kept (negative: a place given up takes its bytes back from the count). */
  bytes(n: number): void;
  placeDone(place: PackPlace, bytes: number): void;
  placeFailed(place: PackPlace, error: FileFailedError): void;
}

/**
 * Downloads the places. A full storage stops the run and is the result; a place whose file
 * keeps failing is reported and the others go on.
 */
export function runPlaces(
  deps: DownloadDeps,
  places: readonly PackPlace[],
  hooks: RunHooks,
): Promise<PackFullError | null> {
  return fewAtATime(places, hooks.stopping, async (place) => {
    let partial = 0;
    try {
      const bytes = await downloadPlace(deps, place.id, (n) => {
        partial += n;
        hooks.bytes(n);
      });
      hooks.placeDone(place, bytes);
    } catch (e) {
      hooks.bytes(-partial);
      if (e instanceof PackFullError || e instanceof Abandoned) throw e;
      hooks.placeFailed(
        place,
        e instanceof FileFailedError ? e : new FileFailedError(place.id, reasonOf(e)),
      );
    }
  });
}
