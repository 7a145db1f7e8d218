import { describe } from './redact';
import type { Log, LogLevel } from './types';

export interface FakeLog extends Log {
  readonly lines: { level: LogLevel; line: string }[];
  /** Every line, for `toContain` checks. */
  text(): string[];
}

export function createFakeLog(): FakeLog {
  const lines: { level: LogLevel; line: string }[] = [];
  const write =
    (level: LogLevel) =>
    (message: string, ...detail: unknown[]) =>
      void lines.push({ level, line: [message, ...detail.map(describe)].join(' ') });
  return {
    lines,
    text: () => lines.map((l) => l.line),
    debug: write('debug'),
    info: write('info'),
    warn: write('warn'),
    error: write('error'),
  };
}
