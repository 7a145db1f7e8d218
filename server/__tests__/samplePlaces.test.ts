import sharp from 'sharp';

import { DEFAULT_DATA_DIR } from '../app';
import { DataFolder } from '../dataFolder';
import { readDestinationPlaces } from '../records';
import { sitePage } from '../services/sampleSites';
import { ask, startServer, type Running } from '../testing/harness';

// The bundled sample, drawn by the real renderers: what a person running the guide sees.
let server: Running;
beforeAll(async () => {
  server = await startServer({ dataDir: DEFAULT_DATA_DIR, pictures: undefined });
});
afterAll(() => server.close());

const GEO = '189158';

async function samplePlaces() {
  return readDestinationPlaces(await new DataFolder(DEFAULT_DATA_DIR).readJson('key', '1009.json'));
}

const W = 96;
const H = 64;

/** Grey levels of a served picture at a small common size. */
async function grey(path: string): Promise<Buffer> {
  const answer = await ask(server.base, { path });
  expect(answer.status).toBe(200);
  return sharp(answer.bytes).resize(W, H, { fit: 'fill' }).greyscale().raw().toBuffer();
}

/** Mean difference of two grey pictures (0..255). */
function greyDifference(a: Buffer, b: Buffer): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 1) sum += Math.abs(a[i] - b[i]);
  return sum / a.length;
}

/** Where a grey picture has outlines: skies and light change none, shapes do. */
function outlines(g: Buffer): Uint8Array {
  const e = new Uint8Array(W * H);
  for (let y = 0; y < H - 1; y += 1) {
    for (let x = 0; x < W - 1; x += 1) {
      const i = y * W + x;
      e[i] = Math.abs(g[i] - g[i + 1]) + Math.abs(g[i] - g[i + W]) > 24 ? 1 : 0;
    }
  }
  return e;
}

/**
 * How differently two pictures are drawn (0: the same outlines, 1: none shared). One drawing
 * in other light or other tints comes out near 0.4; another building near 0.7 or more.
 */
function shapeDistance(a: Buffer, b: Buffer): number {
  const [ea, eb] = [outlines(a), outlines(b)];
  let both = 0;
  let either = 0;
  for (let i = 0; i < ea.length; i += 1) {
    if (ea[i] || eb[i]) either += 1;
    if (ea[i] && eb[i]) both += 1;
  }
  return 1 - both / either;
}

type Measure = (a: Buffer, b: Buffer) => number;

/** The pairs of a list's pictures that measure no more than `limit` apart. */
async function alikePairs(category: string, measure: Measure, limit: number) {
  const places = (await samplePlaces()).filter((p) => p.category === category);
  expect(places.length).toBeGreaterThan(1);
  const pictures = await Promise.all(
    places.map((p) => grey(`/travel/content/${GEO}/places/${p.locationId}/large.webp`)),
  );
  const alike: string[] = [];
  for (let i = 0; i < pictures.length; i += 1) {
    for (let j = i + 1; j < pictures.length; j += 1) {
      if (measure(pictures[i], pictures[j]) <= limit)
        alike.push(`${places[i].name} / ${places[j].name}`);
    }
  }
  return alike;
}

describe('sample pictures', () => {
  test('each sight shows a landmark drawn its own way', async () => {
    expect(await alikePairs('sights & landmarks', shapeDistance, 0.5)).toEqual([]);
  });

  // Two places of these lists may share a building's form (there are more museums than forms,
  // and every restaurant has a table) and differ in colours, dish and details.
  test.each(['museums', 'hotel', 'restaurant'])('no two %s share a picture', async (category) => {
    expect(await alikePairs(category, greyDifference, 2)).toEqual([]);
  });

  test("a place's photos are different views, not one drawing in other light", async () => {
    const tower = (await samplePlaces()).find((p) => p.name === 'Belém Tower');
    expect(tower).toBeDefined();
    const photos = await Promise.all(
      [0, 1, 2].map((n) => grey(`/media-mirror/media/photo-s/${tower?.locationId}/${n}.jpg`)),
    );
    expect(shapeDistance(photos[0], photos[1])).toBeGreaterThan(0.6);
    expect(shapeDistance(photos[0], photos[2])).toBeGreaterThan(0.6);
    expect(shapeDistance(photos[1], photos[2])).toBeGreaterThan(0.6);
  });
});

describe('sample web sites', () => {
  test("a place's web site is a page of its own, with its picture and no script", async () => {
    const place = await ask(server.base, {
      path: `/travel/content/${GEO}/places/${(await samplePlaces()).find((p) => p.name === 'Rua Augusta Arch')?.locationId}/index-en.json`,
    });
    const website = (place.json as { website?: unknown }).website;
    expect(website).toBe(`${server.base}/sites/rua-augusta-arch/`);

    const page = await ask(server.base, { path: '/sites/rua-augusta-arch/' });
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.text).toContain('<h1>Rua Augusta Arch</h1>');
    expect(page.text).not.toMatch(/<script|\son\w+=/i);

    const picture = await ask(server.base, { path: '/sites/rua-augusta-arch/picture.jpg' });
    expect(picture.status).toBe(200);
    expect(await sharp(picture.bytes).metadata()).toMatchObject({ format: 'jpeg', width: 800 });
  });

  test('a place known only to the Google records has its page too', async () => {
    const page = await ask(server.base, { path: '/sites/grao-torrado-coffee-roasters/' });
    expect(page.status).toBe(200);
    expect(page.text).toContain('<h1>Grão Torrado Coffee Roasters</h1>');
  });

  test('a name with markup is written as text', () => {
    const html = sitePage({ id: '1', name: '<img src=x onerror=alert(1)>', category: 'museums' });
    expect(html).not.toContain('<img src=x');
    expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  });

  test.each([
    ['/sites/no-such-place/', 404],
    ['/sites/no-such-place/picture.jpg', 404],
    ['/sites/..%2Fkey/', 404],
  ])('%s answers %d', async (path, status) => {
    expect((await ask(server.base, { path })).status).toBe(status);
  });

  test('the address without its last slash is sent to the page', async () => {
    const answer = await fetch(`${server.base}/sites/rua-augusta-arch`, { redirect: 'manual' });
    expect(answer.status).toBe(301);
    expect(answer.headers.get('location')).toBe(`${server.base}/sites/rua-augusta-arch/`);
  });
});
