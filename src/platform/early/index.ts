import type { EarlyAnswers } from './types';

export type { EarlyAnswers } from './types';

/** Phones load no page: every request of the start is the guide's own. */
export function takeEarlyStart(_timeoutMs: number): EarlyAnswers | undefined {
  return undefined;
}
