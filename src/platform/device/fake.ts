import type { DeviceInfo, WindowSize } from './types';

export function createFakeDevice(
  over: Partial<{ bundleId: string; uniqueId: string; window: WindowSize }> = {},
): DeviceInfo {
  return {
    bundleId: () => over.bundleId ?? 'com.velmoratravel1009',
    uniqueId: async () => over.uniqueId ?? 'device-1',
    apiLevel: () => 34,
    buildNumber: () => '1',
    windowSize: () => over.window ?? { width: 360, height: 640 },
  };
}
