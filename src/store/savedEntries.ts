import { placeIdentity } from '../places/identity';
import type { Place } from '../places/placeRecord';
import { isRecord } from '../places/presence';

/**
 * The entries of a stored saved-places list that stand for a place, one per identity (the first
 * one saved): anything else in the stored text would draw as a blank card or a repeated one.
 */
export function usableSavedPlaces(entries: readonly unknown[]): {
  places: Place[];
  dropped: number;
} {
  const seen = new Set<string>();
  const places: Place[] = [];
  for (const entry of entries) {
    const id = isRecord(entry) ? placeIdentity(entry) : undefined;
    if (id === undefined || seen.has(id)) continue;
    seen.add(id);
    places.push(entry as Place);
  }
  return { places, dropped: entries.length - places.length };
}
