import type { Place } from '../../places/placeRecord';
import { ALL, filterRows, readableChipLabels } from './filterChips';

/** What a list shows: a spinner while its rows may still come, the empty state, or its rows. */
export type ListView =
  { kind: 'loading' } | { kind: 'empty' } | { kind: 'rows'; rows: Place[]; selected: string };

/**
 * The list's view for the chosen chip. Only "My Places" can know it is empty: once the saved
 * list has been read, no rows means nothing is saved. The other lists keep their spinner until
 * rows arrive. A chip whose places have all gone (unsaved while the list is open) gives way to
 * "All".
 */
export function listView(o: {
  rows: readonly Place[];
  selected: string;
  savedList: boolean;
  savedRead: boolean;
}): ListView {
  if (o.rows.length === 0)
    return o.savedList && o.savedRead ? { kind: 'empty' } : { kind: 'loading' };
  const selected =
    o.selected === ALL || readableChipLabels(o.rows).includes(o.selected) ? o.selected : ALL;
  return { kind: 'rows', rows: filterRows(o.rows, selected), selected };
}
