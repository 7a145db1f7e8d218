import type { LocationPermission } from './types';

export interface FakeLocationPermission extends LocationPermission {
  readonly asks: number;
  /** Gives the user's answer to the pending and later requests. */
  answer(granted: boolean): void;
}

export function createFakeLocationPermission(): FakeLocationPermission {
  let resolve: (granted: boolean) => void = () => undefined;
  const answer = new Promise<boolean>((r) => (resolve = r));
  let asks = 0;
  return {
    get asks() {
      return asks;
    },
    answer: (granted) => resolve(granted),
    requestForeground: () => (asks++, answer),
  };
}
