// Resolved per platform by the bundler (index.native.ts / index.web.ts); this file serves the
// type-checker and jest, which run the phone variant.
export * from './index.native';
