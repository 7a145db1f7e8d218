import type { Log } from '../platform/log/types';
import type { KeyValueStore } from '../platform/storage/types';
import { PlaceNotFoundError } from '../places/placeNotFound';
import type { Place, PlaceRef } from '../places/placeRecord';
import { isPresent, isRecord, sameId, type JsonRecord } from '../places/presence';
import { STORAGE_KEYS } from './keys';

/** The id fields by which a cached place answers a key; each counts only when the key holds it. */
const MATCH_FIELDS = ['location_id', 'place_id', 'place_id_poi', 'triv_location_id'] as const;

/** The room the stored cache may take unless configured: the rest of the store stays for saved places and visits. */
export const DEFAULT_PLACE_CACHE_BYTES = 1024 * 1024;

export interface PlaceCacheDeps {
  storage: KeyValueStore;
  log: Log;
  /** Fetches one place by its key (the content client). */
  getPlace?: (ref: PlaceRef) => Promise<Place | undefined>;
  /** Most bytes the stored cache may take. */
  budgetBytes?: number;
}

/** The store fields the cache reads and writes. */
export interface PlaceCacheHost {
  readonly myPlaces: JsonRecord[];
  setMyPlaces(list: JsonRecord[]): void;
  updateCurrent(place: JsonRecord): void;
  /** Notes a key the content has no place for. */
  markMissing(ref: JsonRecord): void;
}

export function matchesRef(place: JsonRecord, ref: JsonRecord): boolean {
  return MATCH_FIELDS.some((field) => isPresent(ref[field]) && sameId(place[field], ref[field]));
}

/** Which current-place field a delivered record goes to. */
export function currentFieldFor(
  place: unknown,
): 'currentPlaceTriv' | 'currentPlaceGoogle' | undefined {
  if (!isRecord(place)) return undefined;
  if (isPresent(place.location_id)) return 'currentPlaceTriv';
  if (isPresent(place.place_id)) return 'currentPlaceGoogle';
  return undefined;
}

/** Bytes of a text in UTF-8, the larger of the measures key-value stores count room in. */
export function utf8Bytes(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c < 0x80) n += 1;
    else if (c < 0x800) n += 2;
    else if (c >= 0xd800 && c <= 0xdbff && i + 1 < text.length) {
      n += 4;
      i++;
    } else n += 3;
  }
  return n;
}

/**
 * The JSON text of the newest places whose whole list fits in `bytes`; the oldest go first.
 * The list keeps its order. A single place larger than the room is not stored at all.
 */
export function textWithin(
  list: readonly JsonRecord[],
  bytes: number,
): { text: string; kept: number } {
  const parts: string[] = [];
  let size = 2; // the brackets
  for (let i = list.length - 1; i >= 0; i--) {
    const part = JSON.stringify(list[i]);
    const extra = utf8Bytes(part) + (parts.length ? 1 : 0);
    if (size + extra > bytes) break;
    parts.push(part);
    size += extra;
  }
  parts.reverse();
  return { text: '[' + parts.join(',') + ']', kept: parts.length };
}

/**
 * Stores the cache within its budget. A write that fails (a full store fails every write of
 * every key) is retried with half the room, so the cache gives way before it can crowd out the
 * saved places; when not even an empty list can be written, the stored cache is removed.
 */
export async function persistPlaces(
  deps: PlaceCacheDeps,
  list: readonly JsonRecord[],
): Promise<void> {
  let room = deps.budgetBytes ?? DEFAULT_PLACE_CACHE_BYTES;
  let { text, kept } = textWithin(list, room);
  if (kept < list.length)
    deps.log.info(`place cache: storing the newest ${kept} of ${list.length} places`);
  for (;;) {
    try {
      await deps.storage.setItem(STORAGE_KEYS.myPlaces, text);
      return;
    } catch (e) {
      deps.log.warn(`place cache: write of ${utf8Bytes(text)} bytes failed`, e);
      if (kept === 0) break;
      room = Math.floor(utf8Bytes(text) / 2);
      ({ text, kept } = textWithin(list, room));
    }
  }
  try {
    await deps.storage.removeItem(STORAGE_KEYS.myPlaces);
  } catch (e) {
    deps.log.warn('place cache: could not remove the stored cache', e);
  }
}

/** Parses the stored cache; anything but a JSON array is unreadable and throws. */
function parseStoredPlaces(text: string): JsonRecord[] {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new Error('stored place cache is not a list');
  return value.filter(isRecord);
}

/**
 * Answers a request for a place by setting a current-place field: from the places fetched so
 * far when one matches the key, else from the network, keeping what was fetched. Resolves with
 * the records it delivered (none on a failure), so a caller can tell its own answer from another
 * request's that lands in the same fields.
 */
export async function getMyPlace(
  host: PlaceCacheHost,
  deps: PlaceCacheDeps,
  ref: PlaceRef,
): Promise<JsonRecord[]> {
  const key = ref as JsonRecord;
  try {
    if (host.myPlaces.length === 0) {
      let stored: string | null = null;
      try {
        stored = await deps.storage.getItem(STORAGE_KEYS.myPlaces);
        if (stored) host.setMyPlaces(parseStoredPlaces(stored));
      } catch (e) {
        // An unreadable cache is passed over: the next fetched place replaces it with a good list.
        deps.log.error('place cache: stored list unreadable', e);
      }
    }
    const matches = host.myPlaces.filter((p) => matchesRef(p, key));
    if (matches.length > 0) {
      for (const place of matches) host.updateCurrent(place);
      return matches;
    }
  } catch (e) {
    deps.log.error('place cache: lookup failed', e);
    return [];
  }

  if (!deps.getPlace) {
    deps.log.error('place cache: no place client');
    return [];
  }
  let result: Place | undefined;
  try {
    result = await deps.getPlace(ref);
  } catch (e) {
    if (e instanceof PlaceNotFoundError) {
      deps.log.warn('place cache: no such place', e.message);
      host.markMissing(key);
    } else deps.log.warn('place cache: fetch failed', e);
    return [];
  }
  if (!isRecord(result) || (!isPresent(result.place_id) && !isPresent(result.location_id))) {
    deps.log.error('ERROR: DATA (1)', key, result);
    return [];
  }
  const list = [...host.myPlaces, result];
  host.setMyPlaces(list);
  host.updateCurrent(result);
  await persistPlaces(deps, list);
  return [result];
}

/**
 * Gives the stored cache's room back to the key-value store (the places fetched in this run stay
 * in memory). Used when a write of the user's own data fails for lack of room.
 */
export async function dropStoredPlaces(
  deps: Pick<PlaceCacheDeps, 'storage' | 'log'>,
): Promise<void> {
  try {
    await deps.storage.removeItem(STORAGE_KEYS.myPlaces);
    deps.log.info('place cache: stored cache removed to make room');
  } catch (e) {
    deps.log.warn('place cache: could not remove the stored cache', e);
  }
}
