import { describe, redact } from './redact';
import type { Log, LogLevel } from './types';

export type { Log, LogLevel } from './types';

type Sink = (level: LogLevel, line: string) => void;

const consoleSink: Sink = (level, line) => {
  (level === 'error' ? console.error : level === 'warn' ? console.warn : console.log)(line);
};

/**
 * The developer log goes to the console (Metro's terminal on phones, the browser's console on
 * web). Every line passes through `redact` first.
 */
export function createLog(
  secrets: readonly string[],
  minLevel: LogLevel = 'debug',
  sink: Sink = consoleSink,
): Log {
  const order: LogLevel[] = ['debug', 'info', 'warn', 'error'];
  const write =
    (level: LogLevel) =>
    (message: string, ...detail: unknown[]) => {
      if (order.indexOf(level) < order.indexOf(minLevel)) return;
      const line = [message, ...detail.map(describe)].join(' ');
      sink(level, redact(line, secrets));
    };
  return { debug: write('debug'), info: write('info'), warn: write('warn'), error: write('error') };
}
