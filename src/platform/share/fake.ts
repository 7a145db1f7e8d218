import type { Share, ShareOutcome, ShareRequest } from './types';

export interface FakeShare extends Share {
  readonly shared: ShareRequest[];
  /** What the next shares end with; an Error makes them reject. */
  answer(outcome: ShareOutcome | Error): void;
}

export function createFakeShare(origin?: string): FakeShare {
  const shared: ShareRequest[] = [];
  let outcome: ShareOutcome | Error = 'shared';
  return {
    shared,
    answer: (o) => void (outcome = o),
    async share(request) {
      shared.push(request);
      if (outcome instanceof Error) throw outcome;
      return outcome;
    },
    ownOrigin: () => origin,
  };
}
