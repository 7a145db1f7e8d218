import { autocomplete, convertWeather } from '../services/contentApi';
import { readGoogleRecords } from '../records';
import {
  ask,
  fakePictures,
  pictureCall,
  startServer,
  type Answer,
  type Ask,
  type Running,
} from '../testing/harness';

const TA_KEY = '0b7e6a3c-5f1d-4c2a-9e8b-1d2c3b4a5f60';
const PHOTOS = `/gallery/api/internal/1.14/location/101/photos?limit=5&offset=0&lang=en&key=${TA_KEY}`;

// Positions near the fixture's places: Velmora's centre, the bridge, and the far city.
const CENTRE = { latitude: 41.1496, longitude: -8.611 };
const BRIDGE = { latitude: 41.1397, longitude: -8.6094 };
const FAR = { latitude: '38.72', longitude: '-9.14' };

interface Case {
  name: string;
  req: Ask;
  status: number;
  json?: unknown;
  check?: (a: Answer, base: string) => void;
}

let server: Running;
const pictures = fakePictures();

beforeAll(async () => {
  server = await startServer({ pictures });
});
afterAll(() => server.close());

const run = async (c: Case) => {
  const answer = await ask(server.base, c.req);
  expect(answer.status).toBe(c.status);
  if (c.json !== undefined) expect(answer.json).toEqual(c.json);
  c.check?.(answer, server.base);
};

const placeId = (a: Answer) => (a.json as { place_id?: string }).place_id;
const predictionIds = (a: Answer) =>
  (a.json as { response: { place_id: string }[] }).response.map((p) => p.place_id);

describe('content host', () => {
  const cases: Case[] = [
    {
      name: 'key file, without the server-only fields',
      req: { path: '/travel/key/1009.json' },
      status: 200,
      check: (a) => {
        expect(a.json).toMatchObject({
          id: 1009,
          idTripadvisor: 555,
          location: { name: 'Velmora' },
        });
        expect(a.json).not.toHaveProperty('_note');
      },
    },
    {
      name: 'unknown key file',
      req: { path: '/travel/key/1010.json' },
      status: 404,
      json: { error: 'not found' },
    },
    { name: 'key file name that is no number', req: { path: '/travel/key/abc.json' }, status: 404 },
    {
      name: 'place file, {{LOCAL}} replaced by the server origin, "_" fields left out',
      req: { path: '/travel/content/555/places/101/index-en.json' },
      status: 200,
      check: (a, base) => {
        expect(a.json).not.toHaveProperty('_source');
        expect(a.text).toContain(`"${base}/static/avatars/ana.jpg"`);
      },
    },
    {
      name: 'place file in a language the data lacks',
      req: { path: '/travel/content/555/places/101/index-pt.json' },
      status: 404,
    },
    {
      name: 'encoded path climbing out of the place folder',
      req: { path: '/travel/content/555/places/..%2F..%2F..%2Fkey/1009.json' },
      status: 404,
    },
    {
      name: 'real place picture',
      req: { path: '/travel/content/555/places/102/large.webp' },
      status: 200,
      check: (a) => {
        expect(a.text).toBe('REAL-WEBP-BYTES');
        expect(a.headers.get('content-type')).toBe('image/webp');
      },
    },
    {
      name: 'rendered place picture: category of the key file, the place name, 800x533 webp',
      req: { path: '/travel/content/555/places/101/large.webp' },
      status: 200,
      check: (a) => {
        expect(a.headers.get('content-type')).toBe('image/webp');
        expect(pictureCall(a.bytes)).toEqual({
          fn: 'placePicture',
          args: [
            {
              seed: '101',
              place: '101',
              category: 'museums',
              title: 'Museu da Cidade',
              width: 800,
              height: 533,
              format: 'webp',
            },
          ],
        });
      },
    },
    {
      name: 'hotel picture without a place folder',
      req: { path: '/travel/content/555/places/201/large.webp' },
      status: 200,
      check: (a) => expect(pictureCall(a.bytes).args[0]).toMatchObject({ category: 'hotel' }),
    },
    {
      name: 'picture of an unknown place',
      req: { path: '/travel/content/555/places/999/large.webp' },
      status: 404,
    },
    {
      name: 'picture of a place under another geography',
      req: { path: '/travel/content/556/places/201/large.webp' },
      status: 404,
    },
    {
      name: 'unknown path',
      req: { path: '/travel/else/where' },
      status: 404,
      json: { error: 'not found' },
    },
  ];
  test.each(cases)('$name', run);
});

describe('content API', () => {
  const post = (endpoint: string, body: unknown): Ask => ({ path: `/api/${endpoint}`, body });
  const cases: Case[] = [
    {
      name: 'name: exact match ignoring case and accents, nearest of two namesakes',
      req: post('name', { local_name: 'MUSEU DA CIDADE', ...CENTRE, lang: 'en' }),
      status: 200,
      check: (a, base) => {
        expect(placeId(a)).toBe('gp-museu');
        expect(a.json).not.toHaveProperty('_location_id');
        expect(a.json).toMatchObject({ icon: `${base}/static/icons/museum.png` });
      },
    },
    {
      name: 'name: the namesake near a position given as numeric texts',
      req: post('name', { local_name: 'Museu da Cidade', ...FAR, lang: 'en' }),
      status: 200,
      check: (a) => expect(placeId(a)).toBe('gp-museu-far'),
    },
    {
      name: 'name: without accents',
      req: post('name', { local_name: 'cafe ribeira', ...CENTRE, lang: 'en' }),
      status: 200,
      check: (a) => expect(placeId(a)).toBe('gp-cafe'),
    },
    {
      name: 'name: a part of two names, the nearer wins',
      req: post('name', { local_name: 'Ribeira', ...BRIDGE, lang: 'en' }),
      status: 200,
      check: (a) => expect(placeId(a)).toBe('gp-bridge'),
    },
    {
      name: 'name: nothing like it',
      req: post('name', { local_name: 'Nowhere Palace', ...CENTRE, lang: 'en' }),
      status: 200,
      json: { status: 'ZERO_RESULTS' },
    },
    {
      name: 'id: a details record',
      req: post('id', { placeid: 'gp-cafe', lang: 'en' }),
      status: 200,
      check: (a) => expect(a.json).toMatchObject({ place_id: 'gp-cafe', vicinity: 'Cais 3' }),
    },
    {
      name: 'id: a point of interest of the map, without its "_" fields',
      req: post('id', { placeid: 'poi-near', lang: 'en' }),
      status: 200,
      check: (a) => {
        expect(a.json).toMatchObject({ place_id: 'poi-near', name: 'Torre Perto' });
        expect(a.json).not.toHaveProperty('_note');
      },
    },
    {
      name: 'id: unknown',
      req: post('id', { placeid: 'gp-none', lang: 'en' }),
      status: 200,
      json: { status: 'NOT_FOUND' },
    },
    {
      name: 'autocomplete: the words after the city name, nearest first, city as fallback vicinity',
      req: post('autocomplete', { ...BRIDGE, input: 'Velmora, rib', lang: 'en' }),
      status: 200,
      check: (a) =>
        expect((a.json as { response: unknown }).response).toEqual([
          {
            place_id: 'gp-bridge',
            description: 'Ponte da Ribeira, Velmora',
            structured_formatting: { main_text: 'Ponte da Ribeira', secondary_text: 'Velmora' },
            types: ['point_of_interest', 'establishment'],
          },
          {
            place_id: 'gp-cafe',
            description: 'Café Ribeira, Cais 3',
            structured_formatting: { main_text: 'Café Ribeira', secondary_text: 'Cais 3' },
            types: ['cafe', 'food', 'point_of_interest'],
          },
        ]),
    },
    {
      name: 'autocomplete: every typed word begins a word of the name',
      req: post('autocomplete', { ...FAR, input: 'velmora, MUS cid', lang: 'en' }),
      status: 200,
      check: (a) => expect(predictionIds(a)).toEqual(['gp-museu-far', 'gp-museu']),
    },
    {
      name: 'autocomplete: the city name alone is not matched against places',
      req: post('autocomplete', { ...CENTRE, input: 'Velmora, ', lang: 'en' }),
      status: 200,
      check: (a) => expect(predictionIds(a)).toEqual([]),
    },
    {
      name: 'autocomplete: input without the city prefix',
      req: post('autocomplete', { ...CENTRE, input: 'café', lang: 'en' }),
      status: 200,
      check: (a) => expect(predictionIds(a)).toEqual(['gp-cafe']),
    },
    {
      name: 'weather: metric as stored',
      req: post('weather', { ...CENTRE, units: 'metric' }),
      status: 200,
      check: (a) =>
        expect(a.json).toMatchObject({
          main: { temp: 20, temp_min: -3.25 },
          weather: [{ icon: '03d' }],
        }),
    },
    {
      name: 'weather: imperial',
      req: post('weather', { ...CENTRE, units: 'imperial' }),
      status: 200,
      check: (a) =>
        expect(a.json).toMatchObject({
          main: { temp: 68, feels_like: 67.19, temp_min: 26.15, temp_max: 72.32, humidity: 60 },
          weather: [{ icon: '03d' }],
        }),
    },
    {
      name: 'weather: standard (kelvin)',
      req: post('weather', { ...CENTRE, units: 'standard' }),
      status: 200,
      check: (a) => expect(a.json).toMatchObject({ main: { temp: 293.15, temp_min: 269.9 } }),
    },
    {
      name: 'GET instead of POST',
      req: { path: '/api/name' },
      status: 400,
      check: (a) => expect(a.json).toHaveProperty('error'),
    },
    {
      name: 'body that is not JSON',
      req: {
        method: 'POST',
        path: '/api/name',
        rawBody: 'local_name=x',
        headers: { 'content-type': 'text/plain' },
      },
      status: 400,
      check: (a) => expect(a.json).toHaveProperty('error'),
    },
    {
      name: 'empty JSON body',
      req: {
        method: 'POST',
        path: '/api/id',
        rawBody: '',
        headers: { 'content-type': 'application/json' },
      },
      status: 400,
    },
    { name: 'JSON body that is not an object', req: post('id', ['gp-cafe']), status: 400 },
    { name: 'name without local_name', req: post('name', { ...CENTRE }), status: 400 },
    {
      name: 'unknown endpoint',
      req: post('places', {}),
      status: 404,
      json: { error: 'not found' },
    },
  ];
  test.each(cases)('$name', run);

  test('autocomplete answers at most ten predictions', () => {
    const records = readGoogleRecords(
      Array.from({ length: 12 }, (_, i) => ({ place_id: `shop-${i}`, name: `Shop ${i}` })),
    );
    expect(autocomplete(records, 'shop', undefined, 'Velmora')).toHaveLength(10);
  });

  test('weather conversion leaves a record without temperatures alone', () => {
    expect(convertWeather({ weather: [] }, 'imperial')).toEqual({ weather: [] });
  });
});

describe('photo API mirror', () => {
  const cases: Case[] = [
    {
      name: 'first page of five, photo addresses on the media host',
      req: { path: PHOTOS },
      status: 200,
      check: (a) => {
        const data = (a.json as { data: { images: { small: { url: string } } }[] }).data;
        expect(data).toHaveLength(5);
        expect(data[0].images.small.url).toBe(
          'https://media-cdn.tripadvisor.com/media/photo-l/101/0.jpg',
        );
        expect(a.json).not.toHaveProperty('_source');
      },
    },
    {
      name: 'a later page',
      req: { path: PHOTOS.replace('offset=0', 'offset=5') },
      status: 200,
      check: (a) => expect((a.json as { data: unknown[] }).data).toHaveLength(1),
    },
    {
      name: 'wrong key',
      req: { path: PHOTOS.replace(TA_KEY, '00000000-0000-0000-0000-000000000000') },
      status: 403,
      check: (a) => expect(a.json).toMatchObject({ error: { message: 'Invalid key' } }),
    },
    {
      name: 'no key',
      req: { path: '/gallery/api/internal/1.14/location/101/photos?limit=5' },
      status: 403,
    },
    {
      name: 'a place without photos',
      req: { path: PHOTOS.replace('/101/', '/999/') },
      status: 200,
      json: { data: [] },
    },
    { name: 'unknown path', req: { path: '/gallery/api/other' }, status: 404 },
    {
      name: 'a broken data file is a server error that names the file',
      req: { path: PHOTOS.replace('/101/', '/666/') },
      status: 500,
      check: (a) => expect(a.json).toEqual({ error: expect.stringContaining('photos/666.json') }),
    },
  ];
  test.each(cases)('$name', run);
});

test('no picture was rendered twice for the same address', async () => {
  const before = pictures.calls.length;
  await ask(server.base, { path: '/travel/content/555/places/101/large.webp' });
  await ask(server.base, { path: '/travel/content/555/places/101/large.webp' });
  expect(pictures.calls.length - before).toBeLessThanOrEqual(1);
});
