import { createTranslate, translationTable, type Translate } from '../i18n';

/**
 * The guide's lookup in one language of the built-in table, which throws on a text the table has
 * not got: a test that shows a text through it also proves the text is in the table.
 */
export function strictTranslate(language = 'en'): Translate {
  return createTranslate({
    language: () => language,
    log: {
      debug: (line) => {
        throw new Error(line);
      },
    },
    records: () => translationTable,
  });
}
