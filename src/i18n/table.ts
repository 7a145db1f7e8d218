import { de } from './locales/de';
import { en, type LanguageRecord } from './locales/en';
import { es } from './locales/es';
import { fr } from './locales/fr';
import { it } from './locales/it';
import { ja } from './locales/ja';
import { ko } from './locales/ko';
import { pt } from './locales/pt';
import { zh } from './locales/zh';

export type LanguageCode = 'es' | 'en' | 'pt' | 'it' | 'fr' | 'ja' | 'ko' | 'de' | 'zh';

export type TranslationTable = Readonly<Record<LanguageCode, Readonly<LanguageRecord>>>;

/** Every language the guide ships, built in and never written to at run time. */
export const translationTable: TranslationTable = Object.freeze({
  es: Object.freeze(es),
  en: Object.freeze(en),
  pt: Object.freeze(pt),
  it: Object.freeze(it),
  fr: Object.freeze(fr),
  ja: Object.freeze(ja),
  ko: Object.freeze(ko),
  de: Object.freeze(de),
  zh: Object.freeze(zh),
});
