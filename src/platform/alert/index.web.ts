import type { Alerts } from './types';
import { webAlertQueue } from './webQueue';

export type { Alerts } from './types';
export { AlertHost } from './AlertHost';

export function createAlerts(): Alerts {
  return { show: (message, onClosed) => webAlertQueue.push(message, onClosed) };
}
