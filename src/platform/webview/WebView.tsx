// Resolved per platform by the bundler (WebView.native.tsx / WebView.web.tsx); this file serves
// the type-checker and jest, which run the phone variant.
export * from './WebView.native';
