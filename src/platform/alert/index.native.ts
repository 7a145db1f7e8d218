import { Alert } from 'react-native';

import type { Alerts } from './types';

export type { Alerts } from './types';
export { AlertHost } from './AlertHost';

export function createAlerts(): Alerts {
  return { show: (message) => Alert.alert(message) };
}
