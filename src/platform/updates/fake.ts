import type { UpdateService, UpdateStatus } from './types';

export interface FakeUpdateService extends UpdateService {
  /** Reports a status to the listener given at start, as the service would. */
  report(status: UpdateStatus): void;
  setAvailable(available: boolean): void;
  started(): boolean;
}

export function createFakeUpdateService(): FakeUpdateService {
  let listener: ((s: UpdateStatus) => void) | null = null;
  let available = false;
  return {
    checkAtStart: (onStatus) => void (listener = onStatus),
    report: (s) => listener?.(s),
    setAvailable: (a) => void (available = a),
    started: () => listener !== null,
    isUpdateAvailable: async () => available,
  };
}
