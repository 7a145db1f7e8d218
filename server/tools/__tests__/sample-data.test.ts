import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isDeepStrictEqual } from 'node:util';

import { CATEGORIES } from '../sample/categories';
import { buildSample, SAMPLE_DIR } from '../sample/build-sample';
import { layoutProblems, loadFolder, type LoadedFolder } from '../sample/check-folder';

type Json = { [key: string]: any };

let sample: LoadedFolder;
const entries = (name: 'places' | 'hotels' | 'restaurants') =>
  sample.entries.filter((e) => e.list === name).map((e) => e.entry as Json);
const distinct = <T>(values: T[]) => new Set(values).size;

beforeAll(async () => {
  sample = await loadFolder(SAMPLE_DIR, 1009);
});

async function filesUnder(dir: string): Promise<string[]> {
  const out: string[] = [];
  for (const item of await fs.readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, item.name);
    if (item.isDirectory()) out.push(...(await filesUnder(full)));
    else out.push(full);
  }
  return out;
}

test('the committed sample is exactly what the generator writes', async () => {
  const tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'sample-'));
  try {
    await buildSample(tmp);
    const built = (await filesUnder(tmp)).map((f) => path.relative(tmp, f)).sort();
    const committed = (await filesUnder(SAMPLE_DIR))
      .map((f) => path.relative(SAMPLE_DIR, f))
      .filter((f) => !/^(media|static|gphoto)\//.test(f) && !f.endsWith('.webp'))
      .sort();
    expect(committed).toEqual(built);
    // Compared as values, so re-formatting the files does not count as a change.
    for (const rel of built) {
      const [a, b] = await Promise.all([
        fs.readFile(path.join(tmp, rel), 'utf8'),
        fs.readFile(path.join(SAMPLE_DIR, rel), 'utf8'),
      ]);
      if (!isDeepStrictEqual(JSON.parse(a), JSON.parse(b))) {
        throw new Error(`${rel} is stale: run npx tsx server/tools/sample/build-sample.ts`);
      }
    }
  } finally {
    await fs.rm(tmp, { recursive: true, force: true });
  }
});

test('the folder keeps every layout promise (files, photos, Google links, unique ids)', () => {
  expect(layoutProblems(sample)).toEqual([]);
});

test('the key file describes Lisbon', () => {
  expect(sample.key).toMatchObject({
    id: 1009,
    idTripadvisor: '189158',
    lanapk: 'en',
    units: 'metric',
    location: { latitude: 38.7139, longitude: -9.1394, name: 'Lisbon' },
    en: { apk: { tags: expect.arrayContaining(['lisbon', 'travel']) } },
  });
  const languages = Object.keys(sample.key).filter((k) => /^[a-z]{2}$/.test(k));
  expect(languages.length).toBeGreaterThanOrEqual(4);
});

test('about sixty attractions over at least twelve of the twenty categories', () => {
  const places = entries('places');
  expect(places.length).toBeGreaterThanOrEqual(60);
  const categories = new Set(places.map((p) => p.subcategory[0].name as string));
  expect(categories.size).toBeGreaterThanOrEqual(12);
  const known = CATEGORIES.map((c) => c.name);
  expect([...categories].filter((c) => !known.includes(c))).toEqual([]);
});

test('hotels span several classes and price levels', () => {
  const hotels = entries('hotels');
  expect(hotels.length).toBeGreaterThanOrEqual(15);
  expect(distinct(hotels.map((h) => h.hotel_class))).toBeGreaterThanOrEqual(3);
  expect(new Set(hotels.map((h) => h.price_level))).toEqual(new Set(['$$', '$$$', '$$$$']));
  expect(hotels.every((h) => /^\d\.\d$/.test(h.hotel_class))).toBe(true);
});

test('restaurants span several cuisines, some with multi-word keys', () => {
  const restaurants = entries('restaurants');
  expect(restaurants.length).toBeGreaterThanOrEqual(15);
  const cuisines = restaurants.flatMap((r) => r.cuisine as { key: string; name: string }[]);
  expect(distinct(cuisines.map((c) => c.name))).toBeGreaterThanOrEqual(8);
  expect(cuisines.some((c) => c.key.includes('_'))).toBe(true);
  // A chip "Bar" must also keep "Wine Bar" rows: both cuisines occur.
  expect(cuisines.map((c) => c.name)).toEqual(expect.arrayContaining(['Bar', 'Wine Bar']));
});

test('every position lies within Lisbon', () => {
  const inLisbon = (lat: number, lng: number) =>
    lat > 38.66 && lat < 38.8 && lng > -9.25 && lng < -9.05;
  const outside = [
    ...sample.entries.map(
      ({ entry }) => [entry.name, Number(entry.latitude), Number(entry.longitude)] as const,
    ),
    ...sample.google.map(
      (g: Json) => [g.name, g.geometry.location.lat, g.geometry.location.lng] as const,
    ),
  ].filter(([, lat, lng]) => !inLisbon(lat, lng));
  expect(outside).toEqual([]);
});

test('place files carry reviews and contacts in the forms the screens read', () => {
  const files = [...sample.placeFiles.values()] as Json[];
  expect(files.every((f) => f.reviews.length >= 3 && f.reviews.length <= 6)).toBe(true);
  const reviews = files.flatMap((f) => f.reviews as Json[]);
  expect(reviews.some((r) => r.image === undefined)).toBe(true);
  expect(
    reviews
      .filter((r) => r.image !== undefined)
      .every((r) => /^\{\{LOCAL\}\}\/static\/avatars\/[\w-]+\.jpg$/.test(r.image)),
  ).toBe(true);
  expect(distinct(reviews.map((r) => r.rating))).toBeGreaterThanOrEqual(4);
  expect(files.filter((f) => f.phone).every((f) => /^\+351 21 \d{3} \d{4}$/.test(f.phone))).toBe(
    true,
  );
  expect(
    files
      .filter((f) => f.website)
      .every((f) => /^\{\{LOCAL\}\}\/sites\/[a-z0-9]+(-[a-z0-9]+)*\/$/.test(f.website)),
  ).toBe(true);
  expect(files.filter((f) => f.email).every((f) => /@[a-z0-9]+\.example\.pt$/.test(f.email))).toBe(
    true,
  );
  expect(files.filter((f) => f.phone).length).toBeGreaterThan(files.length / 2);
});

test('the map has its own points of interest and a good share of the attractions', () => {
  const linked = new Map(sample.google.map((g: Json) => [g.place_id, g._location_id]));
  const poiLinks = sample.poi.map((p) => linked.get(p.place_id));
  const googleOnly = poiLinks.filter((l) => l === undefined).length;
  expect(googleOnly).toBeGreaterThanOrEqual(20);
  const attractionIds = new Set(entries('places').map((p) => p.location_id));
  const shown = poiLinks.filter((l) => attractionIds.has(l)).length;
  expect(shown).toBeGreaterThan(attractionIds.size / 2);
  expect(
    sample.poi.every((p: Json) => /^\{\{LOCAL\}\}\/static\/icons\/\w+\.png$/.test(p.icon)),
  ).toBe(true);
});

test('the ad configuration lists this guide for both networks and lets the guide draw', () => {
  const ads = sample.ads as Json;
  expect(ads.mandatory).toBe(true);
  expect(ads).not.toHaveProperty('admt');
  const admob = ads.adm.find((a: Json) => a.id === 'com.velmoratravel1009');
  const fb = ads.adf.find((a: Json) => a.id === 'com.velmoratravel1009');
  expect(admob).toMatchObject({ num: 1009, name: 'Lisbon City Guide' });
  expect(admob.admob.interstitial).toBe('ca-app-pub-3940256099942544/1033173712');
  expect(admob.admob.topBanner).toBe('ca-app-pub-3940256099942544/6300978111');
  for (const [field, value] of Object.entries(fb.fbads as Json)) {
    if (field.endsWith('Native')) expect(value).toBe(false);
    else expect(value).toMatch(/^\d{15}_\d{15}$/);
  }
});

test('the weather is a metric current-weather record', () => {
  expect(sample.weather).toMatchObject({
    name: 'Lisbon',
    main: { temp: 17.5 },
    weather: [{ icon: '02d' }],
  });
});
