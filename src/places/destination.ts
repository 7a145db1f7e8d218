import { isRecord, type JsonRecord } from './presence';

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
