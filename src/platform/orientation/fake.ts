import type { Orientation } from './types';

export interface FakeOrientation extends Orientation {
  /** How many times the portrait lock was asked for. */
  readonly portraitLocks: number;
}

export function createFakeOrientation(): FakeOrientation {
  let locks = 0;
  return {
    get portraitLocks() {
      return locks;
    },
    lockPortrait: async () => void locks++,
  };
}
