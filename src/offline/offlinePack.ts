import { makeObservable, observableRef, runInAction } from 'mobx';

import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import { isRecord } from '../places/presence';
import type { Clock } from '../platform/clock';
import type { Http } from '../platform/http/types';
import { getJson } from '../platform/http/json';
import type { Log } from '../platform/log/types';
import { PackFullError, type PackFiles } from '../platform/pack/types';
import { jsonOf } from './fileCheck';
import { manifestAddress, parseManifest } from './packManifest';
import { packPlaces, photoFiles, placeFiles, type PackFile, type PackPlace } from './packPlan';
import { runPlaces, runTiles, type FileFailedError } from './packDownload';
import { parsePackState, type PackNote, type PackState } from './packState';
import { megabytes } from './packTexts';

export interface OfflinePackDeps {
  files: PackFiles;
  http: Http;
  clock: Clock;
  log: Log;
  config: AppConfig;
  /** The destination the guide holds, once it is known (the store loads it at start). */
  destination: () => Promise<Destination>;
}

/** What the screen shows: nothing known yet, the size being asked, or the pack's state. */
export type PackView =
  | { kind: 'loading' }
  | { kind: 'sizing' }
  | { kind: 'sizeUnknown' }
  | { kind: 'offer'; places: number; bytes: number }
  | { kind: 'state'; state: PackState };

const note = (text: string, values: Record<string, string> = {}): PackNote => ({ text, values });

/** The state is written at most this often while a run goes on (and whenever it stops). */
const STATE_WRITE_MS = 2_000;
const SHOW_EVERY_MS = 250;

/**
 * The downloaded destination: its size before anything is fetched, the download with its progress,
 * pause, cancel and resume across restarts, updates that fetch only what changed, and deletion.
 */
export class OfflinePack {
  view: PackView = { kind: 'loading' };
  private state: PackState | null = null;
  private running: Promise<void> | null = null;
  private stop: 'pause' | 'cancel' | 'delete' | null = null;
  private written = 0;
  private shownAt = 0;
  private loaded: Promise<void> | null = null;
  private offer: {
    places: PackPlace[];
    tiles: string[];
    destination: Destination;
    bytes: number;
  } | null = null;

  constructor(private readonly deps: OfflinePackDeps) {
    makeObservable<OfflinePack>(this, { view: observableRef });
  }

  /** Places complete in the pack, for the offline search. */
  donePlaces(): { id: string; name: string }[] {
    const done = this.state?.done ?? {};
    return Object.entries(done).map(([id, p]) => ({ id, name: p.name }));
  }

  /** Whether any file is in the pack (the content clients ask it only then). */
  holdsFiles(): boolean {
    return this.state !== null;
  }

  /** Reads the stored state once; a run the guide closed under goes on. */
  load(): Promise<void> {
    this.loaded ??= (async () => {
      let text: string | null = null;
      try {
        text = await this.deps.files.readState();
      } catch (e) {
        this.deps.log.warn('offline pack state unreadable', e);
      }
      this.state = parsePackState(text);
      if (text && !this.state) {
        // Files no state names can be neither used nor deleted: their room is given back.
        this.deps.log.warn('offline pack state is damaged; the pack is dropped');
        await this.deps.files
          .clear()
          .catch((e: unknown) => this.deps.log.warn('pack not cleared', e));
      }
      this.show();
      if (this.state?.status === 'downloading') this.start();
    })();
    return this.loaded;
  }

  /** Asks the content host what the pack holds and weighs, before anything is downloaded. */
  async measure(): Promise<void> {
    await this.load();
    if (this.state) return;
    this.setView({ kind: 'sizing' });
    const destination = await this.deps.destination();
    const offer = await this.sizeOf(destination);
    if (this.state) return;
    this.offer = offer ? { ...offer, destination } : null;
    this.setView(
      offer
        ? { kind: 'offer', places: offer.places.length, bytes: offer.bytes }
        : { kind: 'sizeUnknown' },
    );
  }

  private async sizeOf(destination: Destination) {
    const places = packPlaces(destination);
    const answer = await getJson(this.deps.http, manifestAddress(this.deps.config, destination));
    const manifest = answer.kind === 'json' ? parseManifest(answer.value) : undefined;
    if (!manifest || places.length === 0) {
      this.deps.log.warn('offline pack size unknown', answer.kind);
      return null;
    }
    let bytes = 0;
    for (const p of places) bytes += manifest.bytes.get(p.id) ?? 0;
    const tiles = this.deps.files.mapTiles ? [...manifest.tiles.keys()] : [];
    for (const t of tiles) bytes += manifest.tiles.get(t) ?? 0;
    return { places, tiles, bytes, manifest };
  }

  /** Starts the download that was offered, or goes on with a paused or stopped one. */
  async download(): Promise<void> {
    await this.load();
    if (this.running) {
      // Resumed before the paused run had come to its end: it simply goes on.
      if (this.stop === 'pause' && this.state) {
        this.stop = null;
        this.state.status = 'downloading';
        this.show();
      }
      return;
    }
    if (!this.state) {
      const offer = this.offer;
      if (!offer) return;
      this.state = {
        status: 'downloading',
        done: {},
        todo: offer.places,
        tiles: offer.tiles,
        tileBytes: 0,
        removed: [],
        stale: [],
        run: { places: offer.places.length, bytes: offer.bytes, placesDone: 0, bytesDone: 0 },
        updatedAt: null,
        message: null,
      };
    }
    this.state.status = 'downloading';
    this.state.message = null;
    await this.save(true);
    this.start();
  }

  /** Fetches only what changed since the pack was made: places added, removed or changed. */
  async update(): Promise<void> {
    await this.load();
    const state = this.state;
    if (!state || state.status !== 'ready' || this.running) return;
    this.setMessage(note('Checking for changes…'));
    const answer = await getJson(this.deps.http, this.deps.config.keyUrl);
    const fresh =
      answer.kind === 'json' && isRecord(answer.value) ? (answer.value as Destination) : null;
    const sized = fresh ? await this.sizeOf(fresh) : null;
    if (!fresh || !sized) {
      this.setMessage(note('The update could not be checked. Try again when online.'));
      return;
    }
    const todo = sized.places.filter((p) => state.done[p.id]?.fingerprint !== p.fingerprint);
    const kept = new Set(sized.places.map((p) => p.id));
    const removed = Object.keys(state.done).filter((id) => !kept.has(id));
    if (todo.length === 0 && removed.length === 0) {
      state.updatedAt = this.deps.clock.now();
      state.message = note('Already up to date.');
      await this.save(true);
      this.show();
      return;
    }
    const bytes = todo.reduce((n, p) => n + (sized.manifest.bytes.get(p.id) ?? 0), 0);
    const changed = todo.filter((p) => state.done[p.id]).map((p) => p.id);
    state.stale = [...new Set([...state.stale, ...(await this.photosOf(changed, fresh))])];
    state.todo = todo;
    state.removed = removed;
    state.run = { places: todo.length, bytes, placesDone: 0, bytesDone: 0 };
    state.status = 'downloading';
    state.message = null;
    this.offer = { ...sized, destination: fresh };
    await this.save(true);
    this.start();
  }

  /** The places under way are finished, then the run stops; the screen says so at once. */
  pause(): void {
    if (!this.running || !this.state) return;
    this.stop = 'pause';
    this.state.status = 'paused';
    this.show();
  }

  /** Stops a run: a first download is thrown away, an update leaves the pack as it was usable. */
  async cancel(): Promise<void> {
    await this.halt('cancel');
    const state = this.state;
    if (!state) return;
    if (state.updatedAt === null) return this.remove();
    state.todo = [];
    state.removed = [];
    await this.dropStale(state, this.offer?.destination ?? (await this.deps.destination()));
    state.status = 'ready';
    state.message = null;
    await this.save(true);
    this.show();
  }

  /** Frees the pack's room; the saved places, the place cache and the destination stay. */
  async remove(): Promise<void> {
    await this.halt('delete');
    try {
      await this.deps.files.clear();
    } catch (e) {
      this.deps.log.error('offline pack not deleted', e);
    }
    this.state = null;
    this.offer = null;
    this.setView({ kind: 'loading' });
    await this.measure();
  }

  /**
   * Whether the files under way will be thrown away: a deleted pack, or a cancelled first
   * download. A cancelled update waits for its places under way instead, so that each place in
   * the pack stays whole, in its old form or its new one.
   */
  private readonly abandoned = (): boolean =>
    this.stop === 'delete' || (this.stop === 'cancel' && this.state?.updatedAt === null);

  private async halt(reason: 'cancel' | 'delete'): Promise<void> {
    const run = this.running;
    if (!run) return;
    this.stop = reason;
    await run;
  }

  private start(): void {
    if (this.running) return;
    this.stop = null;
    this.running = this.run().finally(() => {
      this.running = null;
      this.stop = null;
    });
  }

  private async run(): Promise<void> {
    const state = this.state;
    if (!state) return;
    const destination = this.offer?.destination ?? (await this.deps.destination());
    this.show();
    const failures: FileFailedError[] = [];
    let full: PackFullError | null = null;
    // A run resumed while its workers were winding down goes round again for what is left.
    while (!full && failures.length === 0 && this.stop === null && state.todo.length > 0) {
      full = await this.runOnce(state, destination, failures);
    }
    if (!full && failures.length === 0 && this.stop === null && state.tiles.length > 0) {
      full = await this.runTiles(state, failures);
    }
    if (this.stop === 'cancel' || this.stop === 'delete') return;
    if (full) {
      const needed = Math.max(0, state.run.bytes - state.run.bytesDone);
      state.status = 'stopped';
      state.message = note('Storage full. {size} MB more room is needed to finish.', {
        size: megabytes(needed),
      });
    } else if (this.stop === 'pause') {
      state.status = 'paused';
    } else if (failures.length > 0) {
      const first = failures[0];
      state.status = 'stopped';
      const file = { file: first?.url ?? '', reason: first?.reason ?? '' };
      state.message =
        failures.length > 1
          ? note('Could not download {file} ({reason}) and {more} more.', {
              ...file,
              more: String(failures.length - 1),
            })
          : note('Could not download {file} ({reason}).', file);
    } else {
      await this.dropRemoved(state, destination);
      await this.dropStale(state, destination);
      state.status = 'ready';
      state.updatedAt = this.deps.clock.now();
      state.message = null;
    }
    await this.save(true);
    this.show();
  }

  /** The map tiles, once the places are in. */
  private runTiles(state: PackState, failures: FileFailedError[]): Promise<PackFullError | null> {
    const { files, clock, config } = this.deps;
    return runTiles({ files, clock, config, abandoned: this.abandoned }, state.tiles, {
      stopping: () => this.stop !== null,
      tileDone: (tile, bytes) => {
        state.tiles = state.tiles.filter((t) => t !== tile);
        state.tileBytes += bytes;
        state.run.bytesDone += bytes;
        void this.save(false);
        this.show();
      },
      tileFailed: (error) => {
        failures.push(error);
        this.deps.log.warn('offline pack: a map tile keeps failing', error.message);
      },
    });
  }

  /** One pass over the places still to do; resolves with a full storage, if that stopped it. */
  private runOnce(
    state: PackState,
    destination: Destination,
    failures: FileFailedError[],
  ): Promise<PackFullError | null> {
    return runPlaces(
      {
        files: this.deps.files,
        clock: this.deps.clock,
        config: this.deps.config,
        destination,
        abandoned: this.abandoned,
      },
      state.todo,
      {
        stopping: () => this.stop !== null,
        bytes: (n) => {
          state.run.bytesDone += n;
          this.showSoon();
        },
        placeDone: (place, bytes) => {
          state.done[place.id] = { name: place.name, fingerprint: place.fingerprint, bytes };
          state.todo = state.todo.filter((p) => p.id !== place.id);
          state.run.placesDone++;
          void this.save(false);
          this.show();
        },
        placeFailed: (place, error) => {
          failures.push(error);
          this.deps.log.warn('offline pack: a file keeps failing', place.id, error.message);
        },
      },
    );
  }

  /** The files of places an update dropped, found through their stored photo lists. */
  private async dropRemoved(state: PackState, destination: Destination): Promise<void> {
    const { files, config } = this.deps;
    for (const id of state.removed) {
      try {
        const [placeFile, photoList, picture] = placeFiles(config, destination, id);
        const photos = await this.keptPhotos(photoList.url);
        for (const f of [...photos, placeFile, photoList, picture])
          if (f) await files.remove(f.url);
      } catch (e) {
        this.deps.log.warn('offline pack: a dropped place was not removed', id, e);
      }
      delete state.done[id];
    }
    state.removed = [];
  }

  /** The photos a photo list the pack holds names; none when it holds no such list. */
  private async keptPhotos(photoListUrl: string): Promise<PackFile[]> {
    const list = await this.deps.files.text(photoListUrl);
    return list ? photoFiles(this.deps.config, jsonOf(new TextEncoder().encode(list))) : [];
  }

  /** The photos the pack's photo lists of these places name (a list it does not hold names none). */
  private async photosOf(ids: readonly string[], destination: Destination): Promise<string[]> {
    const urls: string[] = [];
    for (const id of ids) {
      const [, photoList] = placeFiles(this.deps.config, destination, id);
      try {
        urls.push(...(await this.keptPhotos(photoList.url)).map((f) => f.url));
      } catch (e) {
        this.deps.log.warn('offline pack: a photo list was not read', id, e);
      }
    }
    return urls;
  }

  /**
   * Removes the stale photos that no photo list in the pack names any more. A changed place not
   * fetched again yet still names its old photos in its old list, so they stay and answer.
   */
  private async dropStale(state: PackState, destination: Destination): Promise<void> {
    if (state.stale.length === 0) return;
    const named = new Set(await this.photosOf(Object.keys(state.done), destination));
    for (const url of state.stale) {
      if (named.has(url)) continue;
      try {
        await this.deps.files.remove(url);
      } catch (e) {
        this.deps.log.warn('offline pack: an old photo was not removed', url, e);
      }
    }
    state.stale = [];
  }

  private async save(now: boolean): Promise<void> {
    if (!this.state) return;
    const t = this.deps.clock.now();
    if (!now && t - this.written < STATE_WRITE_MS) return;
    this.written = t;
    try {
      await this.deps.files.writeState(JSON.stringify(this.state));
    } catch (e) {
      if (e instanceof PackFullError && this.running) this.stop ??= 'pause';
      this.deps.log.error('offline pack state not stored', e);
    }
  }

  private setMessage(message: PackNote): void {
    if (this.state) this.state.message = message;
    this.show();
  }

  /** Progress redraws the screen a few times a second, not at every file. */
  private showSoon(): void {
    if (this.deps.clock.now() - this.shownAt >= SHOW_EVERY_MS) this.show();
  }

  private show(): void {
    this.shownAt = this.deps.clock.now();
    const state = this.state;
    this.setView(state ? { kind: 'state', state: { ...state, run: { ...state.run } } } : this.view);
  }

  private setView(view: PackView): void {
    runInAction(() => (this.view = view));
  }
}

export function createOfflinePack(deps: OfflinePackDeps): OfflinePack {
  return new OfflinePack(deps);
}
