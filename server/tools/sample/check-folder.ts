// Reads a written data folder back and lists what is wrong with it: the promises that the
// server and the guide rely on (every listed place has its file and photos, every point of
// interest can be looked up, ids are unique, counts agree). Used by the generators' tests.

import { promises as fs } from 'node:fs';
import path from 'node:path';

import { layoutPaths } from './layout';

type Json = { [key: string]: unknown };

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
const text = (v: unknown): string | undefined =>
  typeof v === 'string' && v !== '' ? v : undefined;
const numeric = (v: unknown): boolean =>
  typeof v === 'string' && v.trim() !== '' && Number.isFinite(Number(v));

export interface LoadedFolder {
  dir: string;
  key: Json;
  idTripadvisor: string;
  /** Every entry of places, hotels and restaurants, with the list it came from. */
  entries: { list: 'places' | 'hotels' | 'restaurants'; entry: Json }[];
  placeFiles: Map<string, unknown>;
  photoLists: Map<string, unknown>;
  google: Json[];
  poi: Json[];
  weather: unknown;
  ads: unknown;
}

async function readJson(file: string): Promise<unknown> {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8'));
  } catch {
    return undefined;
  }
}

export async function loadFolder(dir: string, number: number | string): Promise<LoadedFolder> {
  const keyValue = await readJson(path.join(dir, layoutPaths.key(number)));
  const key = isObject(keyValue) ? keyValue : {};
  const idTripadvisor = String(key.idTripadvisor ?? '');
  const entries: LoadedFolder['entries'] = [];
  for (const name of ['places', 'hotels', 'restaurants'] as const) {
    for (const entry of list(key[name])) if (isObject(entry)) entries.push({ list: name, entry });
  }
  const placeFiles = new Map<string, unknown>();
  const photoLists = new Map<string, unknown>();
  await Promise.all(
    entries.map(async ({ entry }) => {
      const id = String(entry.location_id);
      placeFiles.set(id, await readJson(path.join(dir, layoutPaths.placeFile(idTripadvisor, id))));
      photoLists.set(id, await readJson(path.join(dir, layoutPaths.photos(id))));
    }),
  );
  return {
    dir,
    key,
    idTripadvisor,
    entries,
    placeFiles,
    photoLists,
    google: list(await readJson(path.join(dir, layoutPaths.google))).filter(isObject),
    poi: list(await readJson(path.join(dir, layoutPaths.poi))).filter(isObject),
    weather: await readJson(path.join(dir, layoutPaths.weather)),
    ads: await readJson(path.join(dir, layoutPaths.ads)),
  };
}

const HISTOGRAM_KEYS = ['count_1', 'count_2', 'count_3', 'count_4', 'count_5'];
const PHOTO_SIZES: Record<string, string> = {
  thumbnail: 't',
  small: 'l',
  large: 's',
  original: 'o',
};
const PLACE_ID = /^ChIJ[A-Za-z0-9_-]{23}$/;

function placeFileProblems(id: string, entry: Json, file: unknown): string[] {
  if (!isObject(file)) return [`${id}: no place file`];
  const out: string[] = [];
  if (String(file.location_id) !== id)
    out.push(`${id}: place file names location ${String(file.location_id)}`);
  if (file.name !== entry.name) out.push(`${id}: place file name differs from the list entry`);
  const reviews = list(file.reviews);
  if (reviews.length === 0) out.push(`${id}: no reviews`);
  for (const r of reviews) {
    if (!isObject(r) || !text(r.review_id) || !text(r.summary) || typeof r.rating !== 'number') {
      out.push(`${id}: a review lacks review_id, summary or rating`);
    }
  }
  const h = file.rating_histogram;
  if (!isObject(h) || Object.keys(h).join() !== HISTOGRAM_KEYS.join()) {
    out.push(`${id}: histogram keys are not count_1..count_5 in order`);
  } else {
    const counts = HISTOGRAM_KEYS.map((k) => h[k]);
    if (!counts.every((c) => Number.isInteger(c)))
      out.push(`${id}: histogram counts are not whole numbers`);
    const sum = counts.reduce<number>((a, c) => a + Number(c), 0);
    if (sum !== Number(file.num_reviews))
      out.push(`${id}: histogram sums to ${sum}, num_reviews is ${String(file.num_reviews)}`);
  }
  if (!text(file.description)) out.push(`${id}: no description`);
  return out;
}

function photoProblems(id: string, photos: unknown): string[] {
  if (!isObject(photos)) return [`${id}: no photo list`];
  const data = list(photos.data);
  if (data.length === 0) return [`${id}: empty photo list`];
  const out: string[] = [];
  data.forEach((p, n) => {
    const images = isObject(p) ? p.images : undefined;
    for (const [size, code] of Object.entries(PHOTO_SIZES)) {
      const image = isObject(images) ? images[size] : undefined;
      const url = isObject(image) ? image.url : undefined;
      const expected = `https://media-cdn.tripadvisor.com/media/photo-${code}/${id}/${n}.jpg`;
      if (url !== expected)
        out.push(`${id}: photo ${n} ${size} is ${String(url)}, expected ${expected}`);
    }
  });
  return out;
}

function googleProblems(g: Json): string[] {
  const id = String(g.place_id);
  const out: string[] = [];
  if (!PLACE_ID.test(id)) out.push(`google ${id}: not a Google place id`);
  for (const field of ['name', 'formatted_address', 'vicinity', 'icon']) {
    if (!text(g[field])) out.push(`google ${id}: no ${field}`);
  }
  const hours = isObject(g.opening_hours) ? list(g.opening_hours.weekday_text) : [];
  if (hours.length !== 7) out.push(`google ${id}: weekday_text has ${hours.length} lines`);
  const photos = list(g.photos);
  photos.forEach((p, n) => {
    if (!isObject(p) || p.photo_reference !== `ref-${id}-${n}`)
      out.push(`google ${id}: photo ${n} reference`);
  });
  const loc = isObject(g.geometry) && isObject(g.geometry.location) ? g.geometry.location : {};
  if (typeof loc.lat !== 'number' || typeof loc.lng !== 'number')
    out.push(`google ${id}: no geometry`);
  if (list(g.reviews).length === 0) out.push(`google ${id}: no reviews`);
  return out;
}

/** Everything wrong with the folder; an empty list when it is sound. */
export function layoutProblems(f: LoadedFolder): string[] {
  const out: string[] = [];
  if (!f.key.id) out.push('key file: no id');
  if (!f.idTripadvisor) out.push('key file: no idTripadvisor');
  const loc = isObject(f.key.location) ? f.key.location : {};
  if (typeof loc.latitude !== 'number' || typeof loc.longitude !== 'number' || !text(loc.name)) {
    out.push('key file: location needs latitude, longitude and name');
  }

  const seen = new Set<string>();
  for (const { list: name, entry } of f.entries) {
    const id = String(entry.location_id);
    if (!/^\d+$/.test(id)) out.push(`${name}: location_id ${id} is not digits`);
    if (seen.has(id)) out.push(`${name}: location_id ${id} used twice`);
    seen.add(id);
    if (!numeric(entry.latitude) || !numeric(entry.longitude))
      out.push(`${id}: coordinates are not numeric texts`);
    const sub = list(entry.subcategory)[0];
    if (!isObject(sub) || !text(sub.name)) out.push(`${id}: no subcategory name`);
    out.push(...placeFileProblems(id, entry, f.placeFiles.get(id)));
    out.push(...photoProblems(id, f.photoLists.get(id)));
  }

  const placeIds = new Set<string>();
  const linked = new Map<string, number>();
  for (const g of f.google) {
    const id = String(g.place_id);
    if (placeIds.has(id)) out.push(`google ${id}: used twice`);
    placeIds.add(id);
    out.push(...googleProblems(g));
    if (g._location_id !== undefined) {
      const link = String(g._location_id);
      linked.set(link, (linked.get(link) ?? 0) + 1);
      if (!seen.has(link)) out.push(`google ${id}: links to unknown place ${link}`);
    }
  }
  for (const id of seen) {
    if (linked.get(id) !== 1) out.push(`${id}: has ${linked.get(id) ?? 0} Google records`);
  }
  for (const p of f.poi) {
    if (!placeIds.has(String(p.place_id)))
      out.push(`poi ${String(p.place_id)}: not in google/places.json`);
  }

  const w = isObject(f.weather) ? f.weather : {};
  const main = isObject(w.main) ? w.main : {};
  const sky = list(w.weather)[0];
  if (typeof main.temp !== 'number' || !isObject(sky) || !text(sky.icon))
    out.push('weather: needs main.temp and weather[0].icon');
  if (!isObject(f.ads) || f.ads.mandatory !== true) out.push('ads: not mandatory');
  return out;
}
