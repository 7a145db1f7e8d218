import { isPresent } from '../places/presence';
import type { ApiDeps } from './apiDeps';

/** The language of the Google lookups: the interface language, else English. */
export function lookupLanguage(store: ApiDeps['store']): string {
  const lang = store.basic?.language;
  return isPresent(lang) ? String(lang) : 'en';
}
