import { isPresent } from '../places/presence';

/** The language of the Google lookups: the interface language, else English. */
export function lookupLanguage(lang: unknown): string {
  return isPresent(lang) ? String(lang) : 'en';
}
