import { createFakeAlerts } from '../platform/alert/fake';
import { createFakeAnalytics } from '../platform/analytics/fake';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeDevice } from '../platform/device/fake';
import { createFakeDirections } from '../platform/directions/fake';
import { createFakeHttp } from '../platform/http/fake';
import { createFakeImageCache } from '../platform/imageCache/fake';
import { createFakeLinking } from '../platform/linking/fake';
import { createFakeLocationPermission } from '../platform/location/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakeNetwork } from '../platform/network/fake';
import { createFakeOrientation } from '../platform/orientation/fake';
import { createFakePackFiles } from '../platform/pack/fake';
import type { Ports } from '../platform/ports';
import { fixedRandom } from '../platform/random';
import { createFakeRestart } from '../platform/restart/fake';
import { createFakeShare } from '../platform/share/fake';
import { createFakeKeyValueStore } from '../platform/storage/fake';
import { createFakeUpdateService } from '../platform/updates/fake';

/** A whole set of fakes, each reachable by its own type for driving and inspecting. */
export function createFakePorts() {
  const imageCache = createFakeImageCache();
  const packFiles = createFakePackFiles(() => 'noResponse');
  const ports = {
    storage: createFakeKeyValueStore(),
    http: createFakeHttp(),
    alerts: createFakeAlerts(),
    log: createFakeLog(),
    analytics: createFakeAnalytics(),
    device: createFakeDevice(),
    orientation: createFakeOrientation(),
    network: createFakeNetwork(),
    linking: createFakeLinking(),
    directions: createFakeDirections(),
    share: createFakeShare(),
    location: createFakeLocationPermission(),
    updates: createFakeUpdateService(),
    restart: createFakeRestart(),
    imageCache: () => imageCache,
    fakeImageCache: imageCache,
    packFiles: () => packFiles,
    fakePackFiles: packFiles,
    clock: createFakeClock(),
    random: fixedRandom(0.5),
  };
  return ports satisfies Ports;
}

export type FakePorts = ReturnType<typeof createFakePorts>;
