import { parseEarlyStart } from './answers';
import { EARLY_START_GLOBAL, type EarlyAnswers } from './types';

export type { EarlyAnswers } from './types';

/**
 * What the page began before the guide's scripts ran (see the page's early start), taken once:
 * a second guide in the same page starts as if the page had begun nothing.
 */
export function takeEarlyStart(
  timeoutMs: number,
  scope: object = globalThis,
): EarlyAnswers | undefined {
  const holder = scope as Record<string, unknown>;
  if (!Object.hasOwn(holder, EARLY_START_GLOBAL)) return undefined;
  const value = holder[EARLY_START_GLOBAL];
  delete holder[EARLY_START_GLOBAL];
  return parseEarlyStart(value, timeoutMs);
}
