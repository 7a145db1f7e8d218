import { createFakeAlerts } from './alert/fake';
import { createFakeAnalytics } from './analytics/fake';
import { createFakeClock } from './clock/fake';
import { createFakeDevice } from './device/fake';
import { createFakeDirections } from './directions/fake';
import { createFakeHttp } from './http/fake';
import { createFakeImageCache } from './imageCache/fake';
import { createFakeLinking } from './linking/fake';
import { createFakeLocationPermission } from './location/fake';
import { createFakeLog } from './log/fake';
import { createFakeNetwork } from './network/fake';
import type { Ports } from './ports';
import { fixedRandom } from './random';
import { createFakeShare } from './share/fake';
import { createFakeRestart } from './restart/fake';
import { createFakeKeyValueStore } from './storage/fake';
import { createFakeUpdateService } from './updates/fake';

/** A whole set of fakes, each reachable by its own type for driving and inspecting. */
export function createFakePorts() {
  const imageCache = createFakeImageCache();
  const ports = {
    storage: createFakeKeyValueStore(),
    http: createFakeHttp(),
    alerts: createFakeAlerts(),
    log: createFakeLog(),
    analytics: createFakeAnalytics(),
    device: createFakeDevice(),
    orientation: { lockPortrait: jest.fn(async () => undefined) },
    network: createFakeNetwork(),
    linking: createFakeLinking(),
    directions: createFakeDirections(),
    share: createFakeShare(),
    location: createFakeLocationPermission(),
    updates: createFakeUpdateService(),
    restart: createFakeRestart(),
    imageCache: () => imageCache,
    fakeImageCache: imageCache,
    clock: createFakeClock(),
    random: fixedRandom(0.5),
  };
  return ports satisfies Ports;
}

export type FakePorts = ReturnType<typeof createFakePorts>;
