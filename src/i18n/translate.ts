import type { LanguageRecords } from './languages';
import type { LanguageCode } from './table';

export type Translate = (key: string) => string;

export interface TranslateDeps {
  /** The current language code; read at every lookup so a change shows at once. */
  language: () => string;
  log: { debug(message: string): void };
  /** The language records at hand, read at every lookup. */
  records: () => LanguageRecords;
}

// Own-property checks only: keys come from outside (category names of the destination),
// and a key such as "constructor" must not find something on Object.prototype.
const hasOwn = (record: object, key: string): boolean =>
  Object.prototype.hasOwnProperty.call(record, key);

function textOf(record: Readonly<Record<string, string>>, key: string): string | undefined {
  if (!hasOwn(record, key)) return undefined;
  const text = record[key];
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The text of a key in the current language, or the key itself. Only the key passed in
 * is lower-cased (the table's own keys are used as they stand), and there is no fallback
 * to English: a missing text shows its key, which makes gaps visible on screen.
 */
export function createTranslate(deps: TranslateDeps): Translate {
  return (key) => {
    const code = deps.language();
    const table = deps.records();
    const record: Readonly<Record<string, string>> | undefined = hasOwn(table, code)
      ? table[code as LanguageCode]
      : undefined;
    if (!record) return key;

    const exact = textOf(record, key);
    if (exact !== undefined) return exact;
    const lowerCased = textOf(record, key.toLowerCase());
    if (lowerCased !== undefined) return lowerCased;

    deps.log.debug(['no existe: ', key, ' lenguaje: ', code].join(' '));
    return key;
  };
}
