import { categoryRepresentatives } from '../places/categories';
import { asDestination, isUsableDestination, type Destination } from '../places/destination';
import { isRecord } from '../places/presence';
import { storedJson } from './storedJson';

/**
 * What Home draws of a destination, kept beside the stored key file so a start need not read
 * and parse the whole before its first card: every field but the three lists, and of the places
 * only the first of each category (Home's cards, in their order). `size` is the length of the
 * stored key file it was made from: an index that does not match the text beside it is stale.
 */
export interface SoulIndex {
  size: number;
  destination: Destination;
}

const LISTS = new Set(['places', 'hotels', 'restaurants']);

export function soulIndexOf(d: Destination, size: number): SoulIndex {
  const destination: Destination = {};
  for (const [k, v] of Object.entries(d)) if (!LISTS.has(k)) destination[k] = v;
  destination.places = categoryRepresentatives(d.places);
  return { size, destination };
}

/** A stored index text that describes a usable destination, or nothing. */
export function readSoulIndex(text: string | null): SoulIndex | undefined {
  const value = storedJson(text);
  if (!isRecord(value) || typeof value.size !== 'number') return undefined;
  const destination = asDestination(value.destination);
  // Its places are Home's cards: an index without one (stored by an older version) is no start.
  if (!destination || !isUsableDestination(destination)) return undefined;
  return { size: value.size, destination };
}

/** Whether a whole destination read from storage is the one an index was made from. */
export function matchesIndex(index: SoulIndex, text: string, whole: Destination): boolean {
  return text.length === index.size && String(whole.id) === String(index.destination.id);
}
