import { isPresent, isRecord, type JsonRecord } from './presence';
import { firstSubcategoryName } from './text';

/**
 * The parsed key file. It is kept whole (every field it arrived with is stored); these are the
 * fields the guide reads, each of which may be missing or of the wrong type in a bad file.
 */
export interface Destination extends JsonRecord {
  id?: unknown;
  idTripadvisor?: unknown;
  lanapk?: unknown;
  location?: unknown;
  units?: unknown;
  places?: unknown;
  hotels?: unknown;
  restaurants?: unknown;
}

export function asDestination(value: unknown): Destination | undefined {
  return isRecord(value) ? (value as Destination) : undefined;
}

/** A list field of the destination, or an empty list when it is missing or not a list. */
export function destinationList(
  d: Destination,
  field: 'places' | 'hotels' | 'restaurants',
): JsonRecord[] {
  const list = d[field];
  return Array.isArray(list) ? list.filter(isRecord) : [];
}

/**
 * Whether the guide can run on a destination: it has an id, and Home has at least one category
 * to show, a place whose first subcategory is named. Anything less would leave Home waiting.
 */
export function isUsableDestination(d: Destination): boolean {
  if (!isPresent(d.id)) return false;
  return destinationList(d, 'places').some((place) => {
    try {
      const name = firstSubcategoryName(place);
      return typeof name === 'string' && name.trim() !== '';
    } catch {
      return false;
    }
  });
}
