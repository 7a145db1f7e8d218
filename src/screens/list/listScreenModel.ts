import type { Place } from '../../places/placeRecord';
import { ALL, filterRows, readableChipLabels } from './filterChips';

/**
 * What a list shows: a spinner while its rows may still come, the empty state, the saved places
 * that are there but could not be drawn (their records not fetched), or its rows.
 */
export type ListView =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'unavailable' }
  | { kind: 'rows'; rows: Place[]; selected: string };

/** What "My Places" says when it has no card to show. */
export const NO_ROWS_TEXTS = {
  empty: { title: 'No saved places yet', hint: 'Tap ☆ on a place to save it' },
  unavailable: {
    title: 'Your saved places could not be loaded',
    hint: 'They are still saved. Try again when online.',
  },
} as const;

/**
 * The list's view for the chosen chip. Only "My Places" can know it is empty: once the saved
 * list has been read and every record it waited for has come or failed, no rows means nothing
 * is saved, or, when it holds places, that none of them could be drawn. The other lists keep their spinner until
 * rows arrive. A chip whose places have all gone (unsaved while the list is open) gives way to
 * "All".
 */
export function listView(o: {
  rows: readonly Place[];
  selected: string;
  savedList: boolean;
  savedRead: boolean;
  /** Whether the saved list holds a place, drawable or not. */
  savedHeld?: boolean;
}): ListView {
  if (o.rows.length === 0) {
    if (!o.savedList || !o.savedRead) return { kind: 'loading' };
    return o.savedHeld ? { kind: 'unavailable' } : { kind: 'empty' };
  }
  const selected =
    o.selected === ALL || readableChipLabels(o.rows).includes(o.selected) ? o.selected : ALL;
  return { kind: 'rows', rows: filterRows(o.rows, selected), selected };
}
