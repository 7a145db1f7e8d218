import { createAlerts } from './alert';
import { createAnalytics } from './analytics';
import { systemClock } from './clock';
import { createDeviceInfo } from './device';
import { createDirections } from './directions';
import { takeEarlyStart } from './early';
import { withEarlyReads, withEarlyRequests } from './early/answers';
import { createHttp } from './http';
import { createImageCache } from './imageCache';
import type { ImageCache } from './imageCache/types';
import { createLinking } from './linking';
import { createLocationPermission } from './location';
import { createLog } from './log';
import { createNetworkState } from './network';
import { createOrientation } from './orientation';
import { createPackFiles } from './pack';
import type { PackFiles } from './pack/types';
import type { Ports } from './ports';
import { systemRandom } from './random';
import { createShare } from './share';
import { createRestart } from './restart';
import { createKeyValueStore } from './storage';
import { createTabs } from './tabs';
import { createUpdateService } from './updates';

export type { Ports } from './ports';

/** What the platform's facilities take from the build's settings. */
export interface PlatformOptions {
  /** Secrets the log never writes out. */
  keyGoogle: string;
  keyTripadvisor: string;
  httpTimeoutMs: number;
  analyticsCollector: string;
  webBundleId: string;
  buildId: string;
  buildTime: string;
  versionFile: string;
}

/** The real facilities of the platform the guide runs on. */
export function createPlatformPorts(settings: PlatformOptions): Ports {
  const log = createLog([settings.keyGoogle, settings.keyTripadvisor]);
  // The page may have begun the start's first requests and reads while the scripts loaded.
  const early = takeEarlyStart(settings.httpTimeoutMs);
  const ownHttp = createHttp(settings.httpTimeoutMs);
  const ownStorage = createKeyValueStore(log);
  const http = early ? withEarlyRequests(ownHttp, early) : ownHttp;
  const storage = early ? withEarlyReads(ownStorage, early) : ownStorage;
  let imageCache: ImageCache | null = null;
  let packFiles: PackFiles | null = null;
  return {
    storage,
    earlyStart: early,
    tabs: createTabs(log),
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
    location: createLocationPermission(),
    updates: createUpdateService({
      http,
      runningBuildId: settings.buildId,
      runningBuildTime: settings.buildTime,
      versionUrl: settings.versionFile,
    }),
    restart: createRestart(),
    imageCache: () => (imageCache ??= createImageCache({ log, timeoutMs: settings.httpTimeoutMs })),
    packFiles: () => (packFiles ??= createPackFiles(settings.httpTimeoutMs)),
    clock: systemClock,
    random: systemRandom,
  };
}
