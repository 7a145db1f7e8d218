import { promises as fs } from 'node:fs';
import path from 'node:path';

import {
  readDestination,
  readDestinationPlaces,
  readGoogleRecords,
  type DestinationSummary,
  type GoogleRecord,
  type PlaceSummary,
} from './records';

import { localizedJson } from './jsonText';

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

interface CachedJson {
  mtimeMs: number;
  size: number;
  value: unknown;
  /** The file as answered (localized JSON text), made on first use, per origin. */
  answer?: { origin: string; bytes: Buffer };
}

export interface Catalog {
  destinations: DestinationSummary[];
  places: Map<string, PlaceSummary>;
}

const JSON_CACHE_ENTRIES = 500;

/**
 * The served destination folder. Parsed JSON is kept in memory and read again when the file
 * changes, so data can be edited while the server runs. Cached values are shared: callers
 * answer them through localizedJson (or readAnswer), never mutate them.
 */
export class DataFolder {
  private readonly json = new Map<string, CachedJson>();
  private readonly loading = new Map<string, { signature: string; entry: Promise<CachedJson> }>();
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
    return (await this.jsonEntry(parts))?.value;
  }

  /**
   * A JSON file as the server answers it (localized JSON text), or undefined when there is no
   * such file. The text is made once per change of the file and then served from memory, so a
   * large key file costs one serialisation, not one per request.
   */
  async readAnswer(origin: string, ...parts: string[]): Promise<Buffer | undefined> {
    const entry = await this.jsonEntry(parts);
    if (entry === undefined) return undefined;
    if (entry.answer?.origin !== origin) {
      entry.answer = { origin, bytes: Buffer.from(localizedJson(entry.value, origin)) };
    }
    return entry.answer.bytes;
  }

  private async jsonEntry(parts: string[]): Promise<CachedJson | undefined> {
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
      return cached;
    }
    // Requests that arrive while the file is read share that one reading.
    const signature = `${stat.mtimeMs}:${stat.size}`;
    const pending = this.loading.get(full);
    if (pending && pending.signature === signature) return pending.entry;
    const entry = this.load(full, stat.mtimeMs, stat.size);
    this.loading.set(full, { signature, entry });
    try {
      return await entry;
    } finally {
      if (this.loading.get(full)?.entry === entry) this.loading.delete(full);
    }
  }

  private async load(full: string, mtimeMs: number, size: number): Promise<CachedJson> {
    const text = await fs.readFile(full, 'utf8');
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (e) {
      throw new DataFileError(path.relative(this.root, full), e);
    }
    const entry: CachedJson = { mtimeMs, size, value };
    this.json.set(full, entry);
    if (this.json.size > JSON_CACHE_ENTRIES) {
      const oldest = this.json.keys().next().value;
      if (oldest !== undefined) this.json.delete(oldest);
    }
    return entry;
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
