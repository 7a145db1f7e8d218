import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Dimensions, Platform } from 'react-native';

import type { KeyValueStore } from '../storage/types';
import type { DeviceInfo, DeviceOptions } from './types';

export type { DeviceInfo, DeviceOptions, WindowSize } from './types';

export function createDeviceInfo(o: DeviceOptions, _storage: KeyValueStore): DeviceInfo {
  let uid: Promise<string> | null = null;
  return {
    bundleId: () => Application.applicationId ?? o.fallbackBundleId,
    uniqueId() {
      uid ??= (async () => {
        if (Platform.OS === 'android') return Application.getAndroidId();
        return (await Application.getIosIdForVendorAsync()) ?? 'unknown';
      })();
      return uid;
    },
    apiLevel: () => Device.platformApiLevel,
    buildNumber: () => Application.nativeBuildVersion ?? o.fallbackBuildNumber,
    windowSize: () => {
      const { width, height } = Dimensions.get('window');
      return { width, height };
    },
  };
}
