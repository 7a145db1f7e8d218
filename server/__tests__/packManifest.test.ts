import { ask, startServer, type Running } from '../testing/harness';
import { DEFAULT_TRIPADVISOR_KEY } from '../app';
import {
  MAX_PACK_TILES,
  PACK_AREA_ZOOMS,
  PACK_PLACE_ZOOMS,
  packTiles,
  placePoints,
} from '../services/packManifest';

let server: Running;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/** A file the guide keeps; a missing one (a 404's error text) adds nothing. */
const get = async (path: string) => {
  const answer = await ask(server.base, { path });
  return answer.status === 200 ? answer.bytes.length : 0;
};

/** The bytes the guide downloads for a place, asked the way it asks: pictures through the proxy. */
async function guideBytes(id: string): Promise<number> {
  const proxy = (path: string) =>
    `/proxy/?url=${encodeURIComponent(`127.0.0.1:${server.port}${path}`)}`;
  const list = await ask(server.base, {
    path: `/gallery/api/internal/1.14/location/${id}/photos?limit=5&offset=0&lang=en&key=${DEFAULT_TRIPADVISOR_KEY}`,
  });
  let bytes =
    list.bytes.length +
    (await get(`/travel/content/555/places/${id}/index-en.json`)) +
    (await get(proxy(`/travel/content/555/places/${id}/large.webp`)));
  const data = (list.json as { data?: { images: Record<string, { url: string }> }[] }).data ?? [];
  for (const { images } of data) {
    for (const size of [images.small ?? images.thumbnail, images.large ?? images.original]) {
      if (size) bytes += await get(proxy('/media-mirror' + new URL(size.url).pathname));
    }
  }
  return bytes;
}

test('the manifest gives every place of the destination the bytes the guide will download for it', async () => {
  const answer = await ask(server.base, { path: '/travel/content/555/pack-en.json' });
  expect(answer.status).toBe(200);
  const manifest = answer.json as { bytes: number; places: Record<string, number> };
  expect(Object.keys(manifest.places).sort()).toEqual(['101', '102', '201', '301']);
  for (const id of ['101', '102']) expect(manifest.places[id]).toBe(await guideBytes(id));
  expect(manifest.bytes).toBe(Object.values(manifest.places).reduce((a, b) => a + b, 0));
});

test.each([
  '/travel/content/999/pack-en.json',
  '/travel/content/555/pack-english.json',
  '/travel/content/555/pack-en.txt',
  '/travel/content/..%2F555/pack-en.json',
])('%s is not a manifest', async (path) => {
  expect((await ask(server.base, { path })).status).toBe(404);
});

describe('the map tiles of the pack', () => {
  const lisbon = { lat: 38.7, lng: -9.1 };

  test('one place: one tile a level for the area, and the 3 x 3 around it at the street zooms', () => {
    const tiles = packTiles([lisbon]);
    expect(tiles.slice(0, PACK_AREA_ZOOMS.length)).toEqual([
      '12/1944/1569',
      ...PACK_AREA_ZOOMS.slice(1).map((z) => expect.stringMatching(new RegExp(`^${z}/`))),
    ]);
    expect(tiles.filter((t) => t.startsWith('17/')).sort()).toEqual(
      [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => `17/${62222 + dx}/${50233 + dy}`)).sort(),
    );
    expect(tiles).toHaveLength(PACK_AREA_ZOOMS.length + 9 * PACK_PLACE_ZOOMS.length);
  });

  test('a spread-out destination keeps within the limit by leaving out its closest zooms', () => {
    const tiles = packTiles([lisbon, { lat: 40.4, lng: -3.7 }]);
    expect(tiles.length).toBeLessThanOrEqual(MAX_PACK_TILES);
    expect(tiles.some((t) => t.startsWith('12/'))).toBe(true);
    expect(tiles.some((t) => t.startsWith('18/'))).toBe(false);
  });

  test('the key file positions are read as numbers or texts; others are left out', () => {
    expect(
      placePoints({
        places: [
          { latitude: '38.7', longitude: '-9.1' },
          { latitude: 'x', longitude: 1 },
        ],
        hotels: [
          { latitude: 38.7, longitude: -9.1 },
          { latitude: 95, longitude: 0 },
        ],
      }),
    ).toEqual([lisbon, lisbon]);
  });
});
