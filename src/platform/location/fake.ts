import type { DevicePosition, LocationPermission } from './types';

export interface FakeLocationPermission extends LocationPermission {
  readonly asks: number;
  /** Gives the user's answer to the pending and later requests. */
  answer(granted: boolean): void;
  /** Where the device is once the permission is granted (none by default). */
  moveTo(position: DevicePosition | null): void;
}

export function createFakeLocationPermission(): FakeLocationPermission {
  let resolve: (granted: boolean) => void = () => undefined;
  const answer = new Promise<boolean>((r) => (resolve = r));
  let asks = 0;
  let at: DevicePosition | null = null;
  return {
    get asks() {
      return asks;
    },
    answer: (granted) => resolve(granted),
    moveTo: (position) => (at = position),
    requestForeground: () => (asks++, answer),
    currentPosition: async () => (asks++, (await answer) ? at : null),
  };
}
