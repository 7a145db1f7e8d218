import { createAppConfig } from '../config/appConfig';
import { readSettings } from '../config/settings';
import type { Destination } from '../places/destination';
import { createFakeClock } from '../platform/clock/fake';
import { createFakeHttp } from '../platform/http/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakePackFiles, type FakeAnswer } from '../platform/pack/fake';
import { createOfflinePack } from '../offline/offlinePack';
import { manifestAddress } from '../offline/packManifest';

export const config = createAppConfig(
  'com.velmoratravel1009',
  { width: 360, height: 640 },
  readSettings({}),
);

const encode = (text: string) => new TextEncoder().encode(text);
export const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);
export const WEBP = new Uint8Array([...encode('RIFF'), 8, 0, 0, 0, ...encode('WEBP'), 0, 0, 0, 0]);

export const PNG = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0x49, 0x45, 0x4e, 0x44, 0xae, 0x42,
  0x60, 0x82,
]);

/** The map tiles the fake manifest lists, 1,000 bytes each by its word. */
export const TILES = ['12/1/2', '13/2/4'];

export function destinationOf(names: Record<string, string>): Destination {
  const entries = Object.entries(names).map(([id, name]) => ({ location_id: id, name }));
  return {
    id: 1009,
    idTripadvisor: 189158,
    lanapk: 'en',
    location: { name: 'Lisbon', latitude: 38.7, longitude: -9.1 },
    places: entries.slice(0, 1),
    hotels: entries.slice(1),
    restaurants: [],
  } as unknown as Destination;
}

/** What the fake content host serves for a destination: each place has two photos. */
export function contentServer(world: {
  destination: Destination;
  overrides: Map<string, FakeAnswer>;
}) {
  const json = (value: unknown): FakeAnswer => ({
    status: 200,
    type: 'application/json',
    bytes: encode(JSON.stringify(value)),
  });
  return (url: string): FakeAnswer => {
    const override = world.overrides.get(url);
    if (override) return override;
    if (url === manifestAddress(config, world.destination)) {
      const places: Record<string, number> = {};
      for (const list of ['places', 'hotels'] as const)
        for (const p of (world.destination as unknown as Record<string, { location_id: string }[]>)[
          list
        ] ?? [])
          places[p.location_id] = 1_000_000;
      return json({ places, tiles: Object.fromEntries(TILES.map((t) => [t, 1_000])) });
    }
    if (url === config.keyUrl) return json(world.destination);
    const placeFile = /\/places\/(\d+)\/index-en\.json$/.exec(url);
    if (placeFile)
      return json({ location_id: placeFile[1], name: `place ${placeFile[1]}`, phone: '+351' });
    const photos = /\/location\/(\d+)\/photos/.exec(url);
    if (photos) {
      const id = photos[1];
      const photo = (n: number) => ({
        images: {
          small: { url: `${config.settings.tripadvisorMediaHost}/media/photo-l/${id}/${n}.jpg` },
          large: { url: `${config.settings.tripadvisorMediaHost}/media/photo-s/${id}/${n}.jpg` },
        },
      });
      return json({ data: [photo(0), photo(1)] });
    }
    if (url.includes('large.webp')) return { status: 200, type: 'image/webp', bytes: WEBP };
    if (url.includes('.jpg')) return { status: 200, type: 'image/jpeg', bytes: JPEG };
    if (url.includes('/tiles/')) return { status: 200, type: 'image/png', bytes: PNG };
    return { status: 404, type: 'text/html', bytes: encode('<html>') };
  };
}

/** A pack over fake files, a fake clock, and a content host whose answers a test may change. */
export function packWorld(
  names: Record<string, string> = { '1': 'Palácio Estrela', '2': 'Casa Azul', '3': 'Hotel Mar' },
) {
  const world = { destination: destinationOf(names), overrides: new Map<string, FakeAnswer>() };
  const serve = contentServer(world);
  const files = createFakePackFiles(serve);
  const clock = createFakeClock();
  const log = createFakeLog();
  const http = createFakeHttp();
  const make = () =>
    createOfflinePack({
      files,
      http: {
        get: async (url) => {
          const a = serve(url);
          return a === 'noResponse'
            ? { response: false, error: 'down' }
            : { response: true, status: a.status, body: new TextDecoder().decode(a.bytes) };
        },
        post: http.post,
      },
      clock,
      log,
      config,
      destination: async () => world.destination,
    });
  return { world, files, clock, log, make, pack: make() };
}

/** Lets the pack's promises and its retry pauses run out. */
export async function settle(clock: { advance(ms: number): void }, rounds = 200): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    await new Promise((r) => setImmediate(r));
    clock.advance(10_000);
  }
}
