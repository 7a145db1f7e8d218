import type { Settings } from '../config/settings';
import { createAlerts } from './alert';
import { createAnalytics } from './analytics';
import { systemClock } from './clock';
import { createDeviceInfo } from './device';
import { createDirections } from './directions';
import { createHttp } from './http';
import { createImageCache } from './imageCache';
import type { ImageCache } from './imageCache/types';
import { createLinking } from './linking';
import { createLog } from './log';
import { createNetworkState } from './network';
import { createOrientation } from './orientation';
import type { Ports } from './ports';
import { systemRandom } from './random';
import { createShare } from './share';
import { createKeyValueStore } from './storage';
import { createUpdateService } from './updates';

export type { Ports } from './ports';

/** The real facilities of the platform the guide runs on. */
export function createPlatformPorts(settings: Settings): Ports {
  const log = createLog([settings.keyGoogle, settings.keyTripadvisor]);
  const http = createHttp(settings.httpTimeoutMs);
  const storage = createKeyValueStore();
  let imageCache: ImageCache | null = null;
  return {
    storage,
    http,
    alerts: createAlerts(),
    log,
    analytics: createAnalytics({ collectorUrl: settings.analyticsCollector, http, log }),
    device: createDeviceInfo(
      { fallbackBundleId: settings.webBundleId, fallbackBuildNumber: settings.buildId || 'dev' },
      storage,
    ),
    orientation: createOrientation(),
    network: createNetworkState(),
    linking: createLinking(),
    directions: createDirections(),
    share: createShare(),
    updates: createUpdateService({
      http,
      runningBuildId: settings.buildId,
      runningBuildTime: settings.buildTime,
      versionUrl: settings.versionFile,
    }),
    imageCache: () => (imageCache ??= createImageCache()),
    clock: systemClock,
    random: systemRandom,
  };
}
