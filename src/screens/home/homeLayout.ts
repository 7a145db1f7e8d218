import type { WindowSize } from '../../platform/device/types';
import { categoryName, categoryRepresentatives } from '../../places/categories';
import type { JsonRecord } from '../../places/presence';

export interface HomeSizes {
  mapHeight: number;
  boxSize: number;
  /** The window's shorter side. */
  width: number;
}

export function calculateSizes(window: WindowSize): HomeSizes {
  const short = Math.min(window.width, window.height);
  const long = Math.max(window.width, window.height);
  return { mapHeight: Math.floor(long / 4), boxSize: Math.floor((short - 15) / 2), width: short };
}

/** Units each card keeps clear around it: its 5-unit margin on either side. */
const CARD_MARGINS = 10;

/**
 * The width of each of the three fixed entries: the three, with their margins, fill the window's
 * shorter side and no more, so none is cut off at the edge.
 */
export function fixedEntryWidth(width: number): number {
  return Math.max(0, Math.floor((width - 3 * CARD_MARGINS) / 3));
}

export interface CategoryGroups {
  /** One representative place per category, in first-seen order. */
  types: JsonRecord[];
  typesLeft: JsonRecord[];
  typesRight: JsonRecord[];
}

export { categoryName };

/** Groups places by category (exact names); the right column takes the odd card. */
export function typePlaces(places: unknown): CategoryGroups {
  const types = categoryRepresentatives(places);
  const half = Math.floor(types.length / 2);
  return { types, typesLeft: types.slice(0, half), typesRight: types.slice(half) };
}
