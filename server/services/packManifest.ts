import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { INTERNAL_HEADER } from '../faults';
import { notFound, param, sendJsonText } from '../http';
import { isObject, listOf, readDestinationPlaces } from '../records';

/** Places measured side by side: each one renders its pictures. */
const MEASURED_TOGETHER = 8;

/** The web map's zooms the pack holds the whole area at: the city as a whole down to its quarters. */
export const PACK_AREA_ZOOMS = [12, 13, 14, 15, 16];
/**
 * The zooms a place's map opens at on a phone (street level; which one depends on the screen and
 * the latitude): the pack holds the 3 x 3 tiles around each place at both.
 */
export const PACK_PLACE_ZOOMS = [17, 18];
/** Above this many tiles the closest zooms are left out (a large or spread-out destination). */
export const MAX_PACK_TILES = 2500;

type Point = { lat: number; lng: number };

const coordinate = (v: unknown) => (typeof v === 'number' ? v : Number(v));

/** The positions of the key file's places. */
export function placePoints(key: unknown): Point[] {
  if (!isObject(key)) return [];
  const points: Point[] = [];
  for (const list of ['places', 'hotels', 'restaurants']) {
    for (const entry of listOf(key[list])) {
      if (!isObject(entry)) continue;
      const lat = coordinate(entry.latitude);
      const lng = coordinate(entry.longitude);
      if (
        Number.isFinite(lat) &&
        Number.isFinite(lng) &&
        Math.abs(lat) <= 85 &&
        Math.abs(lng) <= 180
      )
        points.push({ lat, lng });
    }
  }
  return points;
}

function tileOf({ lat, lng }: Point, z: number): { x: number; y: number } {
  const n = 2 ** z;
  const r = (lat * Math.PI) / 180;
  const clamp = (v: number) => Math.min(n - 1, Math.max(0, Math.floor(v)));
  return {
    x: clamp(((lng + 180) / 360) * n),
    y: clamp(((1 - Math.log(Math.tan(r) + 1 / Math.cos(r)) / Math.PI) / 2) * n),
  };
}

/**
 * The tiles ("z/x/y") of the pack: the area around the places at the area zooms, widest first,
 * then the 3 x 3 tiles around each place at the street zooms. A zoom that would pass the limit is
 * left out with every closer one.
 */
export function packTiles(points: readonly Point[]): string[] {
  if (points.length === 0) return [];
  const tiles: string[] = [];
  const add = (level: Set<string>) => {
    if (tiles.length + level.size > MAX_PACK_TILES) return false;
    tiles.push(...level);
    return true;
  };
  for (const z of PACK_AREA_ZOOMS) {
    const corners = points.map((p) => tileOf(p, z));
    const level = new Set<string>();
    const xs = corners.map((c) => c.x);
    const ys = corners.map((c) => c.y);
    for (let x = Math.min(...xs); x <= Math.max(...xs); x++)
      for (let y = Math.min(...ys); y <= Math.max(...ys); y++) level.add(`${z}/${x}/${y}`);
    if (!add(level)) return tiles;
  }
  for (const z of PACK_PLACE_ZOOMS) {
    const level = new Set<string>();
    const side = 2 ** z;
    for (const p of points) {
      const { x, y } = tileOf(p, z);
      for (let dx = -1; dx <= 1; dx++)
        for (let dy = -1; dy <= 1; dy++) {
          const tx = x + dx;
          const ty = y + dy;
          if (tx >= 0 && ty >= 0 && tx < side && ty < side) level.add(`${z}/${tx}/${ty}`);
        }
    }
    if (!add(level)) return tiles;
  }
  return tiles;
}

/**
 * The offline pack's manifest: the bytes of every place's files as the guide will download them
 * (place file, photo list, content picture, strip and gallery pictures), and the web map's tiles
 * of the destination's area with theirs, so the guide can say what the download weighs before it
 * starts. Measured by asking this server itself, once per
 * destination and language, and kept while the key files stay the same.
 */
export function registerPackManifest(scope: FastifyInstance, ctx: ServiceContext): void {
  const made = new WeakMap<object, Map<string, Promise<string>>>();

  const size = async (url: string): Promise<number> => {
    const answer = await ctx.root.inject({
      method: 'GET',
      url,
      headers: { host: `127.0.0.1:${ctx.port()}`, [INTERNAL_HEADER]: ctx.internalToken },
    });
    return answer.statusCode === 200 ? answer.rawPayload.length : 0;
  };

  const mediaPath = (entry: unknown, sizes: string[]): string | undefined => {
    if (!isObject(entry)) return undefined;
    for (const s of sizes) {
      const version = entry[s];
      if (isObject(version) && typeof version.url === 'string') {
        try {
          return '/media-mirror' + new URL(version.url).pathname;
        } catch {
          return undefined;
        }
      }
    }
    return undefined;
  };

  const placeBytes = async (geo: string, id: string, lang: string): Promise<number> => {
    const folder = `/travel/content/${geo}/places/${id}`;
    const list = `/gallery/api/internal/1.14/location/${id}/photos?limit=5&offset=0&lang=en&key=${ctx.tripadvisorKey}`;
    let bytes = (await size(`${folder}/index-${lang}.json`)) + (await size(`${folder}/large.webp`));
    const answer = await ctx.root.inject({
      method: 'GET',
      url: list,
      headers: { host: `127.0.0.1:${ctx.port()}`, [INTERNAL_HEADER]: ctx.internalToken },
    });
    bytes += answer.rawPayload.length;
    let photos: unknown[] = [];
    try {
      const value: unknown = JSON.parse(answer.body);
      photos = isObject(value) ? listOf(value.data) : [];
    } catch {
      photos = [];
    }
    const paths = new Set<string>();
    for (const photo of photos) {
      const images = isObject(photo) ? photo.images : undefined;
      for (const sizes of [
        ['small', 'thumbnail'],
        ['large', 'original'],
      ]) {
        const p = mediaPath(images, sizes);
        if (p) paths.add(p);
      }
    }
    for (const p of paths) bytes += await size(p);
    return bytes;
  };

  const manifest = async (geo: string, lang: string): Promise<string | undefined> => {
    const catalog = await ctx.data.catalog();
    const ids = new Set<string>();
    const tileSet = new Set<string>();
    for (const d of catalog.destinations) {
      if (d.idTripadvisor !== geo) continue;
      const key = await ctx.data.readJson('key', `${d.number}.json`);
      for (const place of readDestinationPlaces(key)) ids.add(place.locationId);
      for (const t of packTiles(placePoints(key))) tileSet.add(t);
    }
    if (ids.size === 0) return undefined;
    const queue = [...ids];
    const places: Record<string, number> = {};
    const worker = async () => {
      for (let id = queue.shift(); id !== undefined; id = queue.shift()) {
        places[id] = await placeBytes(geo, id, lang);
      }
    };
    await Promise.all(Array.from({ length: MEASURED_TOGETHER }, worker));
    const tileQueue = [...tileSet];
    const tiles: Record<string, number> = {};
    const tileWorker = async () => {
      for (let t = tileQueue.shift(); t !== undefined; t = tileQueue.shift()) {
        tiles[t] = await size(`/tiles/${t}.png`);
      }
    };
    await Promise.all(Array.from({ length: MEASURED_TOGETHER }, tileWorker));
    const total = Object.values(places).reduce((n, b) => n + b, 0);
    // `bytes` is the places' total: only a guide whose map draws these tiles (the web's) adds them.
    return JSON.stringify({ language: lang, bytes: total, places, tiles });
  };

  scope.get('/content/:geo/:file', async (request, reply) => {
    const geo = param(request, 'geo');
    const lang = /^pack-([a-z]{2,3})\.json$/.exec(param(request, 'file'))?.[1];
    if (lang === undefined || !/^\d+$/.test(geo)) return notFound(reply);
    const catalog = await ctx.data.catalog();
    let byCatalog = made.get(catalog);
    if (!byCatalog) made.set(catalog, (byCatalog = new Map()));
    const key = `${geo}:${lang}`;
    let text = byCatalog.get(key);
    if (!text) {
      const made = manifest(geo, lang).then((t) => t ?? '');
      byCatalog.set(key, made);
      made.catch(() => byCatalog?.delete(key));
      text = made;
    }
    const body = await text;
    return body ? sendJsonText(reply, Buffer.from(body)) : notFound(reply);
  });
}
