import type { Alerts } from './types';

export interface FakeAlerts extends Alerts {
  readonly shown: string[];
}

export function createFakeAlerts(): FakeAlerts {
  const shown: string[] = [];
  return { shown, show: (message) => void shown.push(message) };
}
