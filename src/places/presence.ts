/**
 * A field counts as present when it exists and is not empty text, 0, false or null. Every
 * presence test of the guide means this.
 */
export function isPresent(value: unknown): boolean {
  return (
    value !== undefined &&
    value !== null &&
    value !== '' &&
    value !== 0 &&
    value !== false &&
    !Number.isNaN(value)
  );
}

/** An id in text form: texts and numbers only (a record from bad data is no id, and may not even turn into text). */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Two ids stand for the same thing when their texts are equal: 123 and "123" match. */
export function sameId(a: unknown, b: unknown): boolean {
  return isPresent(a) && isPresent(b) && idText(a) !== undefined && idText(a) === idText(b);
}

/** The leading decimal number of a text ("4.5 of 5" gives 4.5), or a number as it stands. */
export function leadingNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\s*([+-]?(?:\d+\.?\d*|\.\d+))/.exec(value);
  return m ? Number(m[1]) : undefined;
}

/**
 * A coordinate: a finite number, or a text that is a plain decimal number and nothing else.
 * "38.7abc", "1e2", "0x10" and "" are no coordinates (Number() and parseFloat would read them).
 */
export function coordinate(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || !/^\s*[+-]?(?:\d+\.?\d*|\.\d+)\s*$/.test(value))
    return undefined;
  return Number(value);
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
