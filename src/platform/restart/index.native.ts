import { reloadAppAsync } from 'expo';

import type { Restart } from './types';

export type { Restart } from './types';

/**
 * expo's reload, which serves release and development builds alike (expo-updates' reload
 * refuses development builds and builds without the update service). Without the native side
 * that carries it out, the call would do nothing, so that case answers false.
 */
export function createRestart(): Restart {
  return {
    async restart() {
      if (typeof globalThis.expo?.reloadAppAsync !== 'function') return false;
      await reloadAppAsync('the guide restarts after an error');
      return true;
    },
  };
}
