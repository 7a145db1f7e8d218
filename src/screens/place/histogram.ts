import { isRecord } from '../../places/presence';
import { asText } from '../../places/text';

export interface HistogramRow {
  /** Counted from 1 in key order, not read from the keys. */
  level: number;
  /** The count as stored, for display. */
  count: string;
  percentage: number;
  width: number;
}

/** The leading whole number of a count ("12 reviews" is 12); anything unreadable counts 0. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const m = typeof value === 'string' ? /^\s*([+-]?\d+)/.exec(value) : null;
  return m?.[1] === undefined ? 0 : parseInt(m[1], 10);
}

/**
 * One bar per level, in the object's key order, each as wide as its share of the largest count.
 * Counts that are all 0 give bars of no width.
 */
export function histogramRows(input: unknown, barRoom: number): HistogramRow[] {
  if (!isRecord(input)) return [];
  const values = Object.values(input);
  const counts = values.map(wholeNumber);
  const largest = Math.max(0, ...counts);
  return values.map((value, i) => {
    const count = wholeNumber(value);
    const percentage = largest > 0 ? (count / largest) * 100 : 0;
    return {
      level: i + 1,
      count: asText(value),
      percentage,
      width: Math.round((barRoom * percentage) / 100),
    };
  });
}
