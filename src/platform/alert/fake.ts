import type { Alerts } from './types';

export interface FakeAlerts extends Alerts {
  readonly shown: string[];
  /** Closes every alert shown so far with its "OK", oldest first. */
  closeAll(): void;
}

export function createFakeAlerts(): FakeAlerts {
  const shown: string[] = [];
  const open: (() => void)[] = [];
  return {
    shown,
    show(message, onClosed) {
      shown.push(message);
      if (onClosed) open.push(onClosed);
    },
    closeAll: () => open.splice(0).forEach((close) => close()),
  };
}
