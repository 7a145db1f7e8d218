import type { Alerts } from './alert/types';
import type { Analytics } from './analytics/types';
import type { Clock } from './clock';
import type { DeviceInfo } from './device/types';
import type { EarlyAnswers } from './early/types';
import type { Directions } from './directions/types';
import type { Http } from './http/types';
import type { ImageCache } from './imageCache/types';
import type { Linking } from './linking/types';
import type { LocationPermission } from './location/types';
import type { Log } from './log/types';
import type { NetworkState } from './network/types';
import type { Orientation } from './orientation/types';
import type { PackFiles } from './pack/types';
import type { Random } from './random';
import type { Share } from './share/types';
import type { Restart } from './restart/types';
import type { KeyValueStore } from './storage/types';
import type { Tabs } from './tabs/types';
import type { UpdateService } from './updates/types';

/** Every facility the guide's logic uses, as one record that tests fill with fakes. */
export interface Ports {
  storage: KeyValueStore;
  /** Other tabs sharing the stored data: their lock and their change notices. */
  tabs: Tabs;
  http: Http;
  alerts: Alerts;
  log: Log;
  analytics: Analytics;
  device: DeviceInfo;
  orientation: Orientation;
  network: NetworkState;
  linking: Linking;
  /** The maps application's address for directions to a place. */
  directions: Directions;
  share: Share;
  /** Asked before the phone map shows the user's position. */
  location: LocationPermission;
  updates: UpdateService;
  /** Starts the guide afresh after an error it cannot go on from. */
  restart: Restart;
  /** Made on first use: the device cache opens only when a picture is first asked for. */
  imageCache: () => ImageCache;
  /** The downloaded destination's files, kept apart from every cache. Made on first use. */
  packFiles: () => PackFiles;
  clock: Clock;
  random: Random;
  /** What the web page began before the guide's scripts ran; ended once Home shows its content. */
  earlyStart?: Pick<EarlyAnswers, 'end'>;
}
