import { en } from './locales/en';
import type { TranslationTable } from './table';

/** The language records at hand: those of a table, or only some of them while the rest load. */
export type LanguageRecords = Partial<TranslationTable>;

export interface Languages {
  records(): LanguageRecords;
  /** Brings in the other eight records (once); until then only English is at hand. */
  loadAll(): Promise<void>;
}

/**
 * English from the start, as every start uses it; the other records are code of their own that
 * the start does not wait for.
 */
export function createLanguages(
  load: () => Promise<{ translationTable: TranslationTable }> = () => import('./table'),
): Languages {
  let records: LanguageRecords = Object.freeze({ en: Object.freeze(en) });
  let loading: Promise<void> | undefined;
  return {
    records: () => records,
    loadAll() {
      loading ??= load().then(
        (m) => void (records = m.translationTable),
        (e: unknown) => {
          loading = undefined; // tried again at the next call
          throw e;
        },
      );
      return loading;
    },
  };
}
