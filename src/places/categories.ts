import { isRecord, type JsonRecord } from './presence';
import { firstSubcategoryName } from './text';

/** The name of a place's first subcategory, or undefined when it has none to read. */
export function categoryName(place: JsonRecord): string | undefined {
  try {
    const name = firstSubcategoryName(place);
    return typeof name === 'string' ? name : undefined;
  } catch {
    return undefined;
  }
}

/** One place per category (exact names), the first of each, in first-seen order. */
export function categoryRepresentatives(places: unknown): JsonRecord[] {
  const seen = new Set<string>();
  const types: JsonRecord[] = [];
  for (const place of Array.isArray(places) ? places : []) {
    if (!isRecord(place)) continue;
    const name = categoryName(place);
    if (name === undefined || seen.has(name)) continue;
    seen.add(name);
    types.push(place);
  }
  return types;
}
