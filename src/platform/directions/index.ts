// Type-checking and any platform without its own file: the address every maps site and app takes.
export * from './index.web';
