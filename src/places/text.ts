import { isRecord, type JsonRecord } from './presence';

/** A field in text form: texts as they stand, numbers and booleans written out, anything else empty. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : '';
  if (typeof value === 'boolean') return String(value);
  return '';
}

/**
 * An outside value placed in an address (a path segment or a query value): encoded, so that an
 * id from a bad file ("../x", "1?key=") cannot change which resource the address names. Ids and
 * language codes as they should be (digits, "en") come out unchanged.
 */
export function addressPart(value: unknown): string {
  return encodeURIComponent(asText(value));
}

/** The first element of a list field; throws when the field is no list, as a reading failure. */
export function firstOf(value: unknown): unknown {
  if (!Array.isArray(value)) throw new Error('not a list');
  return value[0];
}

/** `name` of a list entry; throws when the entry is not an object. */
export function nameOf(entry: unknown): unknown {
  if (typeof entry !== 'object' || entry === null) throw new Error('entry is not an object');
  return (entry as { name?: unknown }).name;
}

/**
 * The category of a place: the `name` of its first `subcategory` entry, as it stands. Throws,
 * as a reading failure, when the field is no list or its first entry is no record.
 */
export function firstSubcategoryName(place: JsonRecord): unknown {
  const list = place.subcategory;
  if (!Array.isArray(list)) throw new Error('place has no subcategory list');
  const first: unknown = list[0];
  if (!isRecord(first)) throw new Error('the first subcategory of the place is not a record');
  return first.name;
}
