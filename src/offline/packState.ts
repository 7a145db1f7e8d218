import { isRecord } from '../places/presence';
import type { PackPlace } from './packPlan';

/** A place complete in the pack. */
export interface DonePlace {
  name: string;
  fingerprint: string;
  bytes: number;
}

/** The pack's own record, kept beside its files, so that a restarted guide goes on where it stopped. */
export interface PackState {
  /** `downloading` at a restart means the guide closed under way: the run goes on. */
  status: 'downloading' | 'paused' | 'stopped' | 'ready';
  /** Places complete in the pack, usable offline, by id. */
  done: Record<string, DonePlace>;
  /** The places this run still has to fetch (new or changed ones during an update). */
  todo: PackPlace[];
  /** Map tiles ("z/x/y") still to fetch, and the bytes of those in the pack. */
  tiles: string[];
  tileBytes: number;
  /** Places an update drops, removed once the new pack is whole. */
  removed: string[];
  /**
   * Photos of places an update fetches again, as they were before it: those the new photo lists
   * no longer name are removed once the update ends (whole or cancelled).
   */
  stale: string[];
  /** This run's size: places and bytes, and how much of it is done. */
  run: { places: number; bytes: number; placesDone: number; bytesDone: number };
  /** When the pack was last whole (ms since 1970), null before its first completion. */
  updatedAt: number | null;
  /** Why the last run stopped, shown to the user. */
  message: PackNote | null;
}

/**
 * A text for the user, kept as its key in the translation table and the values of its
 * placeholders, so that it shows in whatever language the guide has when it is read.
 */
export interface PackNote {
  text: string;
  values: Record<string, string>;
}

const STATUSES = new Set(['downloading', 'paused', 'stopped', 'ready']);

/** A record whose named members are all of the given type. */
function hasMembers(v: unknown, members: Record<string, 'string' | 'number'>): boolean {
  return isRecord(v) && Object.entries(members).every(([name, type]) => typeof v[name] === type);
}

const isPlace = (v: unknown): v is PackPlace =>
  hasMembers(v, { id: 'string', name: 'string', fingerprint: 'string' });

const isDone = (v: unknown): v is DonePlace =>
  hasMembers(v, { name: 'string', fingerprint: 'string', bytes: 'number' });

const strings = (v: unknown): string[] =>
  Array.isArray(v) ? v.filter((s): s is string => typeof s === 'string') : [];

/** A note; a plain text is how notes were stored before they had values. */
function noteOf(v: unknown): PackNote | null {
  if (typeof v === 'string') return { text: v, values: {} };
  if (!isRecord(v) || typeof v.text !== 'string') return null;
  const values: Record<string, string> = {};
  if (isRecord(v.values)) {
    for (const [name, value] of Object.entries(v.values))
      if (typeof value === 'string') values[name] = value;
  }
  return { text: v.text, values };
}

const count = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v >= 0 ? v : 0);

/** Reads a stored state; anything unreadable gives nothing (the pack is then treated as absent). */
export function parsePackState(text: string | null): PackState | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || typeof value.status !== 'string' || !STATUSES.has(value.status))
    return null;
  const done: Record<string, DonePlace> = {};
  if (isRecord(value.done)) {
    for (const [id, place] of Object.entries(value.done)) if (isDone(place)) done[id] = place;
  }
  const run = isRecord(value.run) ? value.run : {};
  return {
    status: value.status as PackState['status'],
    done,
    todo: Array.isArray(value.todo) ? value.todo.filter(isPlace) : [],
    tiles: strings(value.tiles),
    tileBytes: count(value.tileBytes),
    removed: strings(value.removed),
    stale: strings(value.stale),
    run: {
      places: count(run.places),
      bytes: count(run.bytes),
      placesDone: count(run.placesDone),
      bytesDone: count(run.bytesDone),
    },
    updatedAt: typeof value.updatedAt === 'number' ? value.updatedAt : null,
    message: noteOf(value.message),
  };
}
