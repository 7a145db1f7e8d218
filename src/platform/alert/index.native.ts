import { Alert } from 'react-native';

import type { Alerts } from './types';

export type { Alerts } from './types';
export { AlertHost } from './AlertHost';

export function createAlerts(): Alerts {
  return {
    show: (message, onClosed) =>
      Alert.alert(message, undefined, [{ text: 'OK', onPress: onClosed }], {
        // Android closes an alert on a tap beside it too: that counts as its "OK".
        cancelable: true,
        onDismiss: onClosed,
      }),
  };
}
