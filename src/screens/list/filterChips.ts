import { parseAllData } from '../../places/parseAllData';
import type { Place } from '../../places/placeRecord';

export const ALL = 'All';

/** Google's generic types say nothing about a place: they make no chip. */
const GENERIC = new Set(['establishment', 'point of interest']);

/**
 * The chip labels of a list: "All", then each kind named in the rows' kind lines, once, in the
 * order first met. No kinds: no labels.
 */
export function chipLabels(rows: readonly Place[]): string[] {
  const labels: string[] = [];
  for (const row of rows) {
    const line = parseAllData('SUBCAP', row);
    if (!line) continue;
    for (const piece of line.split(',')) {
      const label = piece.trim();
      // "Seafood, " has an empty piece: it names no kind, so it makes no blank chip.
      if (label && !GENERIC.has(label) && !labels.includes(label)) labels.push(label);
    }
  }
  return labels.length ? [ALL, ...labels] : [];
}

/** `chipLabels`, or none (only "All" then holds) when the rows' kinds cannot be read. */
export function readableChipLabels(
  rows: readonly Place[],
  onFailure?: (e: unknown) => void,
): string[] {
  try {
    return chipLabels(rows);
  } catch (e) {
    onFailure?.(e);
    return [];
  }
}

/** The rows a chip keeps: those whose kind line holds the label (so "Bar" keeps "Wine Bar"). */
export function filterRows(rows: readonly Place[], label: string): Place[] {
  if (label === ALL) return [...rows];
  return rows.filter((row) => parseAllData('SUBCAP', row).includes(label));
}
