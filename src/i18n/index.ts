export { en, type LanguageRecord, type TranslationKey } from './locales/en';
export { translationTable, type LanguageCode, type TranslationTable } from './table';
export { createTranslate, type Translate, type TranslateDeps } from './translate';
export { createLanguages, type LanguageRecords, type Languages } from './languages';
export { fillIn, type TextValues } from './fillIn';
