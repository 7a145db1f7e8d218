import { action, makeObservable, observable, observableRef } from 'mobx';

import type { JsonText } from '../api/fetchJson';
import { asDestination, isUsableDestination, type Destination } from '../places/destination';
import type { Alerts } from '../platform/alert/types';
import type { Clock } from '../platform/clock';
import type { Log } from '../platform/log/types';
import type { KeyValueStore } from '../platform/storage/types';
import type { Place, PlaceRef } from '../places/placeRecord';
import { sameId, type JsonRecord } from '../places/presence';
import { STORAGE_KEYS } from './keys';
import { currentFieldFor, getMyPlace } from './placeCache';
import { storedJson } from './storedJson';
import { matchesIndex, readSoulIndex, soulIndexOf, type SoulIndex } from './soulIndex';

/** The key file as downloaded: the text is stored as it came, never written out again. */
export type DownloadedSoul = JsonText;

export const ALERT_NOT_LOADED = 'ERROR: INTERNET(3)';
export const ALERT_BAD_DATA = 'ERROR: DATA';

/** An ad click less than this many hours ago keeps banners hidden. */
const RECENT_CLICK_HOURS = 12;

/** Reads of the stored destination tried before the store counts as refusing. */
const SOUL_READ_ATTEMPTS = 3;
const REFUSED = Symbol('refused');

export interface AppStoreDeps {
  storage: KeyValueStore;
  alerts: Alerts;
  log: Log;
  clock: Clock;
  /** Downloads the key file: its text as it arrived and its parsed value, or nothing. */
  getSoul: () => Promise<DownloadedSoul | undefined>;
  /** Fetches one place for the place cache (the content client). */
  getPlace?: (ref: PlaceRef) => Promise<Place | undefined>;
  /** Most bytes the stored place cache may take. */
  placeCacheBytes?: number;
}

/** A stored destination text that is a usable destination (a record with an id), or nothing. */
function storedDestination(text: string | null): Destination | undefined {
  const d = asDestination(storedJson(text));
  return d && isUsableDestination(d) ? d : undefined;
}

/** The leading decimal integer of a stored text, or 0. */
function storedInteger(text: string | null): number {
  const m = text === null ? null : /^\s*([+-]?\d+)/.exec(text);
  return m?.[1] === undefined ? 0 : parseInt(m[1], 10);
}

/**
 * The guide's one observable store. Fields holding records are references: a new record
 * replaces the old one whole, and writing the record a field already holds notifies nobody.
 */
export class AppStore {
  mySoul: Destination = {};
  /**
   * Whether `mySoul` holds only what Home draws of the stored destination (its index): such a
   * start reads the whole after Home's first card, or when a screen needs it (`loadWholeSoul`).
   */
  soulPartial = false;
  basic: { language: string } = { language: 'en' };
  firstInterstitial = false;
  upToDate = false;
  lastClick: boolean | undefined = undefined;

  // The place cache's fields.
  myPlaces: JsonRecord[] = [];
  currentPlaceTriv: JsonRecord = {};
  currentPlaceGoogle: JsonRecord = {};
  /** Keys the content has no place for, newest last. */
  missingPlaces: readonly JsonRecord[] = [];

  constructor(protected readonly deps: AppStoreDeps) {
    makeObservable(this, {
      mySoul: observableRef,
      soulPartial: observable,
      basic: observableRef,
      firstInterstitial: observable,
      upToDate: observable,
      lastClick: observable,
      myPlaces: observableRef,
      currentPlaceTriv: observableRef,
      currentPlaceGoogle: observableRef,
      missingPlaces: observableRef,
      markMissing: action,
      setMySoul: action,
      setSoulIndex: action,
      setUpToDate: action,
      setFirstInterstitial: action,
      setLastClickFlag: action,
      setMyPlaces: action,
      updateCurrent: action,
      clearCurrentPlaces: action,
    });
  }

  setMySoul(d: Destination) {
    this.mySoul = d;
    this.soulPartial = false;
  }
  setSoulIndex(d: Destination) {
    this.mySoul = d;
    this.soulPartial = true;
  }
  setUpToDate(v: boolean) {
    this.upToDate = v;
  }
  setFirstInterstitial(v: boolean) {
    this.firstInterstitial = v;
  }
  setLastClickFlag(v: boolean) {
    this.lastClick = v;
  }

  setMyPlaces(list: JsonRecord[]) {
    this.myPlaces = list;
  }

  /** Delivers a place to the current-place field of its shape; a record without ids is dropped. */
  updateCurrent(place: JsonRecord) {
    const field = currentFieldFor(place);
    if (field) this[field] = place;
  }

  markMissing(ref: JsonRecord) {
    this.missingPlaces = [...this.missingPlaces.slice(-49), ref];
  }

  /** Whether the content said it has no place of this id ("tripadvisor": a location id). */
  isMissing(source: 'tripadvisor' | 'google', id: string): boolean {
    const fields = source === 'tripadvisor' ? ['location_id'] : ['place_id', 'place_id_poi'];
    return this.missingPlaces.some((ref) => fields.some((f) => sameId(ref[f], id)));
  }

  /** Empties both current-place fields, so an earlier place is never shown for a new one. */
  clearCurrentPlaces() {
    this.currentPlaceTriv = {};
    this.currentPlaceGoogle = {};
  }

  /** Asks the place cache for a place; the answer arrives in a current-place field. */
  getMyPlace(ref: PlaceRef): Promise<JsonRecord[]> {
    const { storage, log, getPlace, placeCacheBytes } = this.deps;
    return getMyPlace(this, { storage, log, getPlace, budgetBytes: placeCacheBytes }, ref);
  }

  /**
   * Loads the destination: what Home draws from the stored index when there is one (the whole
   * follows through `loadWholeSoul`), else the stored copy when it is a usable one, else the
   * download. A stored text that is not a destination (cut short, `null`, `{}`, anything without
   * an id) would keep Home waiting at every start, so it counts as none stored and the download
   * replaces it. A store that refuses every read gets a download for this run only.
   */
  async getMySoul(): Promise<void> {
    const index = readSoulIndex(await this.read(STORAGE_KEYS.mySoulIndex));
    if (index) {
      this.index = index;
      this.setSoulIndex(index.destination);
      return;
    }
    await this.readWholeSoul();
  }

  private index: SoulIndex | undefined;
  private whole: Promise<void> | undefined;

  /** Makes `mySoul` the whole destination, once; a start without an index has it already. */
  loadWholeSoul(): Promise<void> {
    if (!this.soulPartial || !this.index) return Promise.resolve();
    this.whole ??= this.readWholeSoul(this.index);
    return this.whole;
  }

  private async readWholeSoul(index?: SoulIndex): Promise<void> {
    const { log } = this.deps;
    const stored = await this.readStoredSoul();
    if (stored === REFUSED) {
      // What the store holds may be fine, so nothing is written over it; but a guide that waits
      // on Home for the whole run helps nobody, so this run uses a downloaded copy.
      await this.downloadSoul({ store: false });
      return;
    }
    const d = storedDestination(stored);
    if (d && (!index || matchesIndex(index, stored ?? '', d))) {
      this.setMySoul(d);
      return;
    }
    if (stored || index) log.error('stored destination unusable: downloading it again');
    await this.downloadSoul({ store: true });
  }

  /** The stored destination text; a refusal is tried again, as a busy store often answers later. */
  private async readStoredSoul(): Promise<string | null | typeof REFUSED> {
    for (let attempt = 1; ; attempt++) {
      try {
        return await this.deps.storage.getItem(STORAGE_KEYS.mySoul);
      } catch (e) {
        if (attempt >= SOUL_READ_ATTEMPTS) {
          this.deps.log.error(`stored destination: ${attempt} reads refused`, e);
          return REFUSED;
        }
      }
    }
  }

  private async downloadSoul({ store }: { store: boolean }): Promise<void> {
    const { alerts, log } = this.deps;
    const result = await this.deps.getSoul().catch((e: unknown) => {
      log.error('destination download failed', e);
      return undefined;
    });
    try {
      if (result === undefined) throw new Error('destination not downloaded');
      const d = asDestination(result.value);
      // A file without an id, or without a single category of places, is not stored: the next
      // start asks the content host again.
      if (!d || !isUsableDestination(d)) {
        log.error('destination unusable: no id, or no category with a place');
        alerts.show(ALERT_BAD_DATA);
        return;
      }
      this.setMySoul(d);
      if (store) await this.storeSoul(result.text, d);
    } catch (e) {
      log.error('destination not loaded', e);
      alerts.show(ALERT_NOT_LOADED);
    }
  }

  /**
   * Stores the key file as it arrived, then its index. The old index goes first, so an index
   * never stands beside a text it was not made from; an index not written only costs the next
   * start the whole read.
   */
  private async storeSoul(text: string, d: Destination): Promise<void> {
    const { storage, log } = this.deps;
    await storage.removeItem(STORAGE_KEYS.mySoulIndex);
    await storage.setItem(STORAGE_KEYS.mySoul, text);
    try {
      await storage.setItem(STORAGE_KEYS.mySoulIndex, JSON.stringify(soulIndexOf(d, text.length)));
    } catch (e) {
      log.warn('destination index not stored', e);
    }
  }

  async getLastIntertitalTime(): Promise<number> {
    return storedInteger(await this.read(STORAGE_KEYS.dataIntertital));
  }

  async setLastIntertitalTime(time: number): Promise<void> {
    await this.write(STORAGE_KEYS.dataIntertital, String(Math.trunc(time)));
  }

  async getNumberSession(): Promise<number> {
    return storedInteger(await this.read(STORAGE_KEYS.numberSession));
  }

  async setNumberSession(count: number): Promise<void> {
    await this.write(STORAGE_KEYS.numberSession, String(Math.trunc(count)));
  }

  /** Stores the time of an ad click; `lastClick` follows at the next `getLastClick`. */
  async setLastClick(): Promise<void> {
    await this.write(STORAGE_KEYS.lastClick, String(this.deps.clock.now()));
  }

  /** True when an ad was clicked less than 12 hours ago (or up to 12 hours ahead of the clock). */
  async getLastClick(): Promise<boolean> {
    const text = await this.read(STORAGE_KEYS.lastClick);
    const recent =
      text !== null && text !== '' && this.days(storedInteger(text)) < RECENT_CLICK_HOURS;
    this.setLastClickFlag(recent);
    return recent;
  }

  /** Hours (fractional) between now and `time`, either way. */
  days(time: number): number {
    return Math.abs(this.deps.clock.now() - time) / 3_600_000;
  }

  private async read(key: string): Promise<string | null> {
    try {
      return await this.deps.storage.getItem(key);
    } catch (e) {
      this.deps.log.error(`could not read ${key}`, e);
      return null;
    }
  }

  private async write(key: string, value: string): Promise<void> {
    try {
      await this.deps.storage.setItem(key, value);
    } catch (e) {
      this.deps.log.error(`could not store ${key}`, e);
    }
  }
}

export function createAppStore(deps: AppStoreDeps): AppStore {
  return new AppStore(deps);
}
