import { PictureCache } from '../pictureCache';
import {
  ask,
  fakePictures,
  pictureCall,
  startServer,
  type Answer,
  type Running,
} from '../testing/harness';

const GOOGLE_KEY = 'AIzaLocalSampleKeyForTheGuide0000000000';
const gphoto = (ref: string, extra = '') =>
  `/gphoto/maps/api/place/photo?photoreference=${ref}&key=${GOOGLE_KEY}${extra}`;

interface Case {
  name: string;
  path: string;
  status: number;
  type?: string;
  /** The render the server asked for, or the real file's bytes. */
  drawn?: { fn: string; args: unknown[] };
  bytes?: string;
  check?: (a: Answer) => void;
}

let server: Running;
const pictures = fakePictures();

beforeAll(async () => {
  server = await startServer({ pictures });
});
afterAll(() => server.close());

const place = (o: object) => ({ fn: 'placePicture', args: [o] });

const cases: Case[] = [
  // media mirror and TripAdvisor's media host
  {
    name: 'mirror photo-s',
    path: '/media-mirror/media/photo-s/101/3.jpg',
    status: 200,
    type: 'image/jpeg',
    drawn: place({
      seed: '101-3',
      place: '101',
      title: 'Museu da Cidade',
      view: 3,
      category: 'museums',
      width: 550,
      height: 367,
      format: 'jpeg',
    }),
  },
  {
    name: 'media host photo-t',
    path: '/ta-media/media/photo-t/101/0.jpg',
    status: 200,
    type: 'image/jpeg',
    drawn: place({
      seed: '101-0',
      place: '101',
      title: 'Museu da Cidade',
      view: 0,
      category: 'museums',
      width: 50,
      height: 50,
      format: 'jpeg',
    }),
  },
  {
    name: 'mirror photo-o of a restaurant',
    path: '/media-mirror/media/photo-o/301/1.jpg',
    status: 200,
    drawn: place({
      seed: '301-1',
      place: '301',
      title: 'Tasca do Cais',
      view: 1,
      category: 'restaurant',
      width: 1024,
      height: 683,
      format: 'jpeg',
    }),
  },
  {
    name: 'mirror photo-l of a place with a photo list only',
    path: '/media-mirror/media/photo-l/101/4.jpg',
    status: 200,
    drawn: place({
      seed: '101-4',
      place: '101',
      title: 'Museu da Cidade',
      view: 4,
      category: 'museums',
      width: 150,
      height: 150,
      format: 'jpeg',
    }),
  },
  {
    name: 'mirror real file',
    path: '/media-mirror/media/photo-l/101/0.jpg',
    status: 200,
    type: 'image/jpeg',
    bytes: 'REAL-JPEG-BYTES',
  },
  { name: 'mirror unknown size', path: '/media-mirror/media/photo-x/101/0.jpg', status: 404 },
  { name: 'mirror unknown place', path: '/media-mirror/media/photo-s/999/0.jpg', status: 404 },
  {
    name: 'mirror file that is no photo number',
    path: '/media-mirror/media/photo-s/101/a.png',
    status: 404,
  },
  // static asset host
  {
    name: 'error picture',
    path: '/static/random/error-404.jpg',
    status: 200,
    type: 'image/jpeg',
    drawn: { fn: 'errorPicture', args: [] },
  },
  {
    name: 'marker icon',
    path: '/static/random/icon-location.png',
    status: 200,
    type: 'image/png',
    drawn: { fn: 'locationIcon', args: [] },
  },
  {
    name: 'review avatar',
    path: '/static/avatars/ana.jpg',
    status: 200,
    type: 'image/jpeg',
    drawn: { fn: 'avatarPicture', args: ['ana', 128] },
  },
  {
    name: 'type icon',
    path: '/static/icons/tourist_attraction.png',
    status: 200,
    type: 'image/png',
    drawn: { fn: 'typeIcon', args: ['tourist_attraction'] },
  },
  { name: 'icon of an odd name', path: '/static/icons/Museum%20X.png', status: 404 },
  { name: 'missing static file', path: '/static/random/other.png', status: 404 },
  // Google photo service
  {
    name: 'photo of a record linked to a TripAdvisor place',
    path: gphoto('ref-gp-museu-0', '&maxwidth=600'),
    status: 200,
    type: 'image/jpeg',
    drawn: place({
      seed: 'ref-gp-museu-0',
      place: '101',
      title: 'Museu da Cidade',
      view: 0,
      category: 'museums',
      width: 600,
      height: 400,
      format: 'jpeg',
    }),
  },
  {
    name: 'photo by the first telling type, at the width asked',
    path: gphoto('ref-gp-cafe-2', '&maxwidth=300'),
    status: 200,
    drawn: place({
      seed: 'ref-gp-cafe-2',
      place: 'gp-cafe',
      title: 'Café Ribeira',
      view: 2,
      category: 'cafe',
      width: 300,
      height: 200,
      format: 'jpeg',
    }),
  },
  {
    name: 'photo of a point of interest, default width',
    path: gphoto('ref-poi-near-0'),
    status: 200,
    drawn: place({
      seed: 'ref-poi-near-0',
      place: 'poi-near',
      title: 'Torre Perto',
      view: 0,
      category: 'tourist_attraction',
      width: 600,
      height: 400,
      format: 'jpeg',
    }),
  },
  {
    name: 'photo with a wrong key',
    path: gphoto('ref-gp-cafe-0').replace(GOOGLE_KEY, 'AIzaWrong'),
    status: 403,
    check: (a) => expect(a.json).toMatchObject({ status: 'REQUEST_DENIED' }),
  },
  { name: 'photo of an unknown place', path: gphoto('ref-gp-none-0'), status: 404 },
  { name: 'photo reference of another form', path: gphoto('CmRaAAAA'), status: 404 },
  // map tiles
  {
    name: 'tile',
    path: '/tiles/3/2/5.png',
    status: 200,
    type: 'image/png',
    drawn: { fn: 'tilePicture', args: [3, 2, 5] },
  },
  { name: 'tile outside the grid', path: '/tiles/2/4/0.png', status: 404 },
  { name: 'tile of no zoom', path: '/tiles/a/0/0.png', status: 404 },
];

test.each(cases)('$name', async (c) => {
  const a = await ask(server.base, { path: c.path });
  expect(a.status).toBe(c.status);
  if (c.status === 200) expect(a.headers.get('cache-control')).toMatch(/max-age=\d+/);
  if (c.type) expect(a.headers.get('content-type')).toBe(c.type);
  if (c.drawn) expect(pictureCall(a.bytes)).toEqual(c.drawn);
  if (c.bytes) expect(a.text).toBe(c.bytes);
  c.check?.(a);
});

test('a picture is rendered once and then answered from memory', async () => {
  const own = fakePictures();
  const fresh = await startServer({ pictures: own });
  try {
    const path = '/media-mirror/media/photo-s/101/2.jpg';
    const [first, second] = await Promise.all([
      ask(fresh.base, { path }),
      ask(fresh.base, { path }),
    ]);
    const third = await ask(fresh.base, { path });
    expect(first.text).toBe(second.text);
    expect(third.text).toBe(first.text);
    expect(own.calls).toHaveLength(1);
  } finally {
    await fresh.close();
  }
});

describe('picture cache', () => {
  test('drops the least recently used entry beyond its bound', async () => {
    const cache = new PictureCache(2);
    let renders = 0;
    const render = () => Promise.resolve(Buffer.from(String(++renders)));
    await cache.get('a', render);
    await cache.get('b', render);
    await cache.get('a', render); // a is now the most recent
    await cache.get('c', render); // b goes
    expect(cache.size).toBe(2);
    expect((await cache.get('a', render)).toString()).toBe('1');
    expect((await cache.get('b', render)).toString()).toBe('4');
  });

  test('forgets a failed render so the next request tries again', async () => {
    const cache = new PictureCache();
    await expect(cache.get('x', () => Promise.reject(new Error('no sharp')))).rejects.toThrow(
      'no sharp',
    );
    expect((await cache.get('x', () => Promise.resolve(Buffer.from('ok')))).toString()).toBe('ok');
  });
});

test('without renderers of its own the server draws with server/pictures', async () => {
  const real = await startServer({ pictures: undefined });
  try {
    const a = await ask(real.base, { path: '/static/random/icon-location.png' });
    expect(a.status).toBe(200);
    expect(a.bytes.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  } finally {
    await real.close();
  }
});
