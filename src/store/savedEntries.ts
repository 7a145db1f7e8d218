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

/**
 * The records that can still be read out of a damaged stored list (cut short, a bad byte, not a
 * list): every `{...}` that parses on its own and stands for a place, in the order they stand.
 * A place, read or damaged, is passed over whole, so nothing nested in it (a review carries its
 * place's id) is mistaken for a saved place; a record that is no place (a wrapper) and one the
 * text never closes are looked into, since the places may stand inside or behind them.
 */
export function salvageSavedPlaces(text: string): unknown[] {
  const found: unknown[] = [];
  let from = text.indexOf('{');
  while (from >= 0) {
    const end = closingBrace(text, from);
    let next = from + 1;
    if (end > 0) {
      try {
        const value: unknown = JSON.parse(text.slice(from, end + 1));
        if (isRecord(value) && placeIdentity(value) !== undefined) {
          found.push(value);
          next = end + 1;
        }
      } catch {
        next = end + 1;
      }
    }
    from = text.indexOf('{', next);
  }
  return found;
}

/** The index of the brace closing the one at `start`, strings skipped; -1 when the text ends first. */
function closingBrace(text: string, start: number): number {
  let depth = 0;
  let inString = false;
  for (let i = start; i < text.length; i++) {
    const c = text[i];
    if (inString) {
      if (c === '\\') i++;
      else if (c === '"') inString = false;
    } else if (c === '"') inString = true;
    else if (c === '{') depth++;
    else if (c === '}' && --depth === 0) return i;
  }
  return -1;
}
