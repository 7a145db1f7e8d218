import { Dimensions } from 'react-native';

import type { KeyValueStore } from '../storage/types';
import { DEVICE_ID_KEY } from './storedId';
import type { DeviceInfo, DeviceOptions } from './types';

export type { DeviceInfo, DeviceOptions, WindowSize } from './types';

function randomId(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/** A browser has no device id: one is made at first use and kept with the guide's data. */
export function createDeviceInfo(o: DeviceOptions, storage: KeyValueStore): DeviceInfo {
  let uid: Promise<string> | null = null;
  return {
    bundleId: () => o.fallbackBundleId,
    uniqueId() {
      uid ??= (async () => {
        const stored = await storage.getItem(DEVICE_ID_KEY).catch(() => null);
        if (stored) return stored;
        const id = randomId();
        await storage.setItem(DEVICE_ID_KEY, id).catch(() => undefined);
        return id;
      })();
      return uid;
    },
    apiLevel: () => null,
    buildNumber: () => o.fallbackBuildNumber,
    windowSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
  };
}
