// Resolved per platform by the bundler (MapView.native.tsx / MapView.web.tsx); this file serves
// the type-checker and jest, which run the phone variant.
export * from './MapView.native';
