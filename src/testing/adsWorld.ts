import { createGuide } from '../composition/guide';
import { readSettings } from '../config/settings';
import { createFakeAdSdk } from '../platform/ads/fake';
import { createFakeDevice } from '../platform/device/fake';
import { createFakePorts } from './fakePorts';
import { fixedRandom } from '../platform/random';

export const SETTINGS = readSettings({});
export const LIMIT = SETTINGS.limitServer + 'limit';
export const ADS_CONFIG = SETTINGS.limitServer + 'travel/check-ads.json';
export const IP_ECHO = SETTINGS.ipEchoHost + '/?format=json';
export const GEO = SETTINGS.geolocationHost + '/geolocate';
export const APK = 'com.velmoratravel1009';

export interface World {
  adsConfig?: unknown;
  /** The configuration's body as text, for answers that are not JSON. */
  adsConfigRaw?: string;
  /** Session count by id, or a raw answer. */
  limit?: (id: string) => unknown;
  ip?: string | null;
  country?: { name: string; alpha2: string } | null;
  bundleId?: string;
  draw?: number;
}

/** A guide over fake ports whose services answer as `world` says (missing: no response). */
export function makeGuide(world: World = {}) {
  const ports = createFakePorts();
  if (world.bundleId) ports.device = createFakeDevice({ bundleId: world.bundleId });
  if (world.draw !== undefined) ports.random = fixedRandom(world.draw);
  const { http } = ports;
  if (world.adsConfig !== undefined) http.on(ADS_CONFIG, { body: world.adsConfig });
  if (world.adsConfigRaw !== undefined) http.on(ADS_CONFIG, { raw: world.adsConfigRaw });
  const limit = world.limit;
  if (limit) {
    http.on(LIMIT, (req) => {
      const answer = limit((JSON.parse(req.body ?? '{}') as { id: string }).id);
      return typeof answer === 'number' ? { body: { session: answer } } : { body: answer };
    });
  }
  if (world.ip) http.on(IP_ECHO, { body: { ip: world.ip } });
  if (world.country) http.on(GEO, { body: world.country });
  const fake = createFakeAdSdk();
  const guide = createGuide(ports, SETTINGS, fake.sdk);
  return { guide, ports, fake };
}

/**
 * A guide for Home's start: a limit check that allows a session, an IP and a country, the
 * given network type, the interstitial answered at once and the location step watched, and a
 * destination with the given places.
 */
export function makeHomeGuide(opts: { network?: string; places: unknown[] }) {
  const made = makeGuide({
    limit: () => 0,
    ip: '10.0.0.1',
    country: { name: 'Nepal', alpha2: 'NP' },
  });
  const { guide, ports } = made;
  if (opts.network) ports.network.set(opts.network);
  const locate = jest.spyOn(guide.ads, 'geoLocation');
  const interstitial = jest.spyOn(guide.interstitial, 'Interstitial').mockResolvedValue(undefined);
  guide.store.setMySoul({ id: 1009, places: opts.places });
  return { ...made, locate, interstitial };
}

/** Lets every settled promise run its continuations. */
export async function flush(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setImmediate(r));
}

export const ADMOB_A = {
  interstitial: 'ca-app-pub-1111111111111111/1111111111',
  topBanner: 'ca-app-pub-1111111111111111/2222222222',
};
export const FB_A = {
  interstitial: '111111111111111_222222222222222',
  topBanner: '111111111111111_333333333333333',
};
