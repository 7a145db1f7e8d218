/**
 * Readers for the records of the data folder. Data files are written by hand or by tools, so
 * every field is checked on the way in: a field of the wrong type reads as absent.
 */

export type JsonObject = { [key: string]: unknown };

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A table's entry for a key that came from outside (a request path, a data file): own entries
 * only, so "constructor" or "__proto__" finds nothing rather than Object's own members.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

/** A non-empty text; numbers count as their decimal text (ids are often written as numbers). */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value.length > 0 ? value : undefined;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A finite number, from a number or a numeric text ("41.15"). */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

export interface LatLng {
  lat: number;
  lng: number;
}

export function latLngOf(lat: unknown, lng: unknown): LatLng | undefined {
  const a = numberOf(lat);
  const b = numberOf(lng);
  if (a === undefined || b === undefined || Math.abs(a) > 90 || Math.abs(b) > 180) return undefined;
  return { lat: a, lng: b };
}

/** A Google-shape record (details or nearby form), with the fields the server looks at. */
export interface GoogleRecord {
  raw: JsonObject;
  placeId: string;
  name: string;
  vicinity?: string;
  position?: LatLng;
  types: string[];
  /** The server's own link to the TripAdvisor place this record stands for. */
  locationId?: string;
}

export function readGoogleRecord(value: unknown): GoogleRecord | undefined {
  if (!isObject(value)) return undefined;
  const placeId = textOf(value.place_id);
  if (placeId === undefined) return undefined;
  const geometry = isObject(value.geometry) ? value.geometry : {};
  const location = isObject(geometry.location) ? geometry.location : {};
  return {
    raw: value,
    placeId,
    name: typeof value.name === 'string' ? value.name : '',
    vicinity: textOf(value.vicinity),
    position: latLngOf(location.lat, location.lng),
    types: listOf(value.types).filter((t): t is string => typeof t === 'string'),
    locationId: textOf(value._location_id),
  };
}

export function readGoogleRecords(value: unknown): GoogleRecord[] {
  return listOf(value)
    .map(readGoogleRecord)
    .filter((r): r is GoogleRecord => r !== undefined);
}

/** What the server needs to know of one key file. */
export interface DestinationSummary {
  number: string;
  idTripadvisor?: string;
  name?: string;
  centre?: LatLng;
}

/** A place of a key file: its picture category and its name. */
export interface PlaceSummary {
  locationId: string;
  category: string;
  name?: string;
}

export function readDestination(number: string, value: unknown): DestinationSummary | undefined {
  if (!isObject(value)) return undefined;
  const location = isObject(value.location) ? value.location : {};
  return {
    number,
    idTripadvisor: textOf(value.idTripadvisor),
    name: textOf(location.name),
    centre: latLngOf(location.latitude, location.longitude),
  };
}

/** The places of a key file, categorised the way the pictures are chosen. */
export function readDestinationPlaces(value: unknown): PlaceSummary[] {
  if (!isObject(value)) return [];
  const out: PlaceSummary[] = [];
  const add = (entry: unknown, category: (e: JsonObject) => string) => {
    if (!isObject(entry)) return;
    const locationId = textOf(entry.location_id);
    if (locationId === undefined) return;
    out.push({ locationId, category: category(entry), name: textOf(entry.name) });
  };
  for (const entry of listOf(value.places)) {
    add(entry, (e) => {
      const first = listOf(e.subcategory)[0];
      const name = isObject(first) ? textOf(first.name) : undefined;
      return name ? name.toLowerCase() : 'sights & landmarks';
    });
  }
  for (const entry of listOf(value.hotels)) add(entry, () => 'hotel');
  for (const entry of listOf(value.restaurants)) add(entry, () => 'restaurant');
  return out;
}
