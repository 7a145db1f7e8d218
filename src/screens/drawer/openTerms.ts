import type { DeviceInfo } from '../../platform/device/types';
import type { Linking } from '../../platform/linking/types';
import type { Log } from '../../platform/log/types';

/**
 * Opens the terms page for this app in the device's browser. The bundle identifier goes as the
 * device reports it (a ".debug" build sends its own), encoded so it cannot add query fields.
 */
export async function openTerms(
  ports: { device: DeviceInfo; linking: Linking; log: Log },
  termsHost: string,
): Promise<void> {
  const url = termsHost + '/tos?app=' + encodeURIComponent(ports.device.bundleId());
  try {
    await ports.linking.openURL(url);
  } catch (e) {
    ports.log.error('An error occurred', e);
  }
}
