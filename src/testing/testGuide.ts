import { createGuide } from '../composition/guide';
import { readSettings, type Settings } from '../config/settings';
import type { AdSdk } from '../platform/ads/types';
import { createFakePorts, type FakePorts } from './fakePorts';

/** A whole guide over fake ports and the default settings, with the fakes kept for driving. */
export function createTestGuide(
  ports: FakePorts = createFakePorts(),
  settings: Settings = readSettings({}),
  adSdk?: AdSdk,
) {
  return { ports, guide: createGuide(ports, settings, adSdk) };
}
