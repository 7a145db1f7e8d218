export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** The developer log. Never shown to users; never holds a key or an address that carries one. */
export interface Log {
  debug(message: string, ...detail: unknown[]): void;
  info(message: string, ...detail: unknown[]): void;
  warn(message: string, ...detail: unknown[]): void;
  error(message: string, ...detail: unknown[]): void;
}
