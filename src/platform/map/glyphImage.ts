// Resolved per platform by the bundler (glyphImage.native.ts / glyphImage.web.ts); this file
// serves the type-checker and jest, which run the phone variant.
export * from './glyphImage.native';
