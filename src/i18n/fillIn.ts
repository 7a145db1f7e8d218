/** The values of a text's placeholders, by name ("{count}" takes `count`). */
export type TextValues = Readonly<Record<string, string | number>>;

const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

/**
 * A looked-up text with its placeholders replaced, in one pass: a value is put in as it stands,
 * so an address holding "$&" or "{reason}" is never read as a pattern or filled again. A
 * placeholder without a value stays, which makes the gap visible.
 */
export function fillIn(text: string, values: TextValues): string {
  return text.replace(/\{(\w+)\}/g, (placeholder, name: string) =>
    hasOwn(values, name) ? String(values[name]) : placeholder,
  );
}
