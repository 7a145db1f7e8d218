import { promises as fs } from 'node:fs';
import path from 'node:path';

import {
  isObject,
  readDestination,
  readDestinationPlaces,
  readGoogleRecords,
  type DestinationSummary,
  type GoogleRecord,
  type PlaceSummary,
} from './records';

/** Data files may name the server's own origin this way, so they work on any port. */
export const LOCAL_TOKEN = '{{LOCAL}}';

/** A data file that exists but does not hold JSON: a broken data folder, answered with a 500. */
export class DataFileError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(
      `data file ${file} is not valid JSON: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
    this.name = 'DataFileError';
  }
}

/** A path segment taken from a request: letters, digits, "-", "_" and "." but never ".." alone. */
export function isSafeSegment(segment: string): boolean {
  return /^[A-Za-z0-9_.-]+$/.test(segment) && segment !== '.' && segment !== '..';
}

/**
 * A copy of a data record as the server answers it: every {{LOCAL}} replaced by the server's
 * origin, and the server's own bookkeeping fields (names starting with "_") left out.
 */
export function localize(value: unknown, origin: string): unknown {
  if (typeof value === 'string') return value.split(LOCAL_TOKEN).join(origin);
  if (Array.isArray(value)) return value.map((v) => localize(v, origin));
  if (isObject(value)) {
    const out: { [key: string]: unknown } = {};
    for (const [k, v] of Object.entries(value)) {
      if (!k.startsWith('_')) out[k] = localize(v, origin);
    }
    return out;
  }
  return value;
}

interface CachedJson {
  mtimeMs: number;
  size: number;
  value: unknown;
}

export interface Catalog {
  destinations: DestinationSummary[];
  places: Map<string, PlaceSummary>;
}

const JSON_CACHE_ENTRIES = 500;

/**
 * The served destination folder. Parsed JSON is kept in memory and read again when the file
 * changes, so data can be edited while the server runs. Cached values are shared: callers copy
 * (localize) before they answer, never mutate.
 */
export class DataFolder {
  private readonly json = new Map<string, CachedJson>();
  private catalogCache?: { signature: string; catalog: Catalog };
  private readonly googleIndex = new WeakMap<object, Map<string, GoogleRecord>>();

  constructor(readonly root: string) {}

  /** The absolute path of a file inside the folder, or nothing when the parts would leave it. */
  resolve(...parts: string[]): string | undefined {
    if (!parts.every((p) => p.split('/').every(isSafeSegment))) return undefined;
    const full = path.resolve(this.root, ...parts);
    const rel = path.relative(this.root, full);
    if (rel === '' || rel.startsWith('..') || path.isAbsolute(rel)) return undefined;
    return full;
  }

  /** A regular file's absolute path, or nothing. */
  async file(...parts: string[]): Promise<string | undefined> {
    const full = this.resolve(...parts);
    if (full === undefined) return undefined;
    try {
      const stat = await fs.stat(full);
      return stat.isFile() ? full : undefined;
    } catch {
      return undefined;
    }
  }

  async readBytes(...parts: string[]): Promise<Buffer | undefined> {
    const full = await this.file(...parts);
    if (full === undefined) return undefined;
    try {
      return await fs.readFile(full);
    } catch {
      return undefined;
    }
  }

  /** The parsed content of a JSON file, or undefined when there is no such file. */
  async readJson(...parts: string[]): Promise<unknown> {
    const full = this.resolve(...parts);
    if (full === undefined) return undefined;
    let stat;
    try {
      stat = await fs.stat(full);
    } catch {
      return undefined;
    }
    if (!stat.isFile()) return undefined;
    const cached = this.json.get(full);
    if (cached && cached.mtimeMs === stat.mtimeMs && cached.size === stat.size) {
      // Refresh the entry's place in the eviction order.
      this.json.delete(full);
      this.json.set(full, cached);
      return cached.value;
    }
    const text = await fs.readFile(full, 'utf8');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      throw new DataFileError(path.relative(this.root, full), e);
    }
    this.json.set(full, { mtimeMs: stat.mtimeMs, size: stat.size, value });
    if (this.json.size > JSON_CACHE_ENTRIES) {
      const oldest = this.json.keys().next().value;
      if (oldest !== undefined) this.json.delete(oldest);
    }
    return value;
  }

  /** Names in a folder of the data folder (empty when it does not exist). */
  async list(...parts: string[]): Promise<string[]> {
    const full = parts.length === 0 ? this.root : this.resolve(...parts);
    if (full === undefined) return [];
    try {
      return (await fs.readdir(full)).sort();
    } catch {
      return [];
    }
  }

  /** The key files' destinations and the places they list, rebuilt when a key file changes. */
  async catalog(): Promise<Catalog> {
    const names = (await this.list('key')).filter((n) => /^\d+\.json$/.test(n));
    const stats = await Promise.all(
      names.map(async (n) => {
        try {
          const s = await fs.stat(path.join(this.root, 'key', n));
          return `${n}:${s.mtimeMs}:${s.size}`;
        } catch {
          return `${n}:gone`;
        }
      }),
    );
    const signature = stats.join('|');
    if (this.catalogCache?.signature === signature) return this.catalogCache.catalog;
    const destinations: DestinationSummary[] = [];
    const places = new Map<string, PlaceSummary>();
    for (const name of names) {
      const value = await this.readJson('key', name);
      const summary = readDestination(name.replace(/\.json$/, ''), value);
      if (summary) destinations.push(summary);
      for (const place of readDestinationPlaces(value)) {
        if (!places.has(place.locationId)) places.set(place.locationId, place);
      }
    }
    const catalog = { destinations, places };
    this.catalogCache = { signature, catalog };
    return catalog;
  }

  /** The Google details records (google/places.json). */
  async googleRecords(): Promise<GoogleRecord[]> {
    return [...(await this.googleMap('google', 'places.json')).values()];
  }

  /** The map's points of interest (poi.json), Google nearby shape. */
  async poiRecords(): Promise<GoogleRecord[]> {
    return [...(await this.googleMap('poi.json')).values()];
  }

  /** A Google record by place id: the details record first, else a point of interest. */
  async googleRecord(placeId: string): Promise<GoogleRecord | undefined> {
    return (
      (await this.googleMap('google', 'places.json')).get(placeId) ??
      (await this.googleMap('poi.json')).get(placeId)
    );
  }

  private async googleMap(...parts: string[]): Promise<Map<string, GoogleRecord>> {
    const value = await this.readJson(...parts);
    if (typeof value !== 'object' || value === null) return new Map();
    let index = this.googleIndex.get(value);
    if (!index) {
      index = new Map();
      for (const record of readGoogleRecords(value)) {
        if (!index.has(record.placeId)) index.set(record.placeId, record);
      }
      this.googleIndex.set(value, index);
    }
    return index;
  }
}
