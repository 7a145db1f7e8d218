import type { FastifyReply } from 'fastify';

import type { ServiceContext } from '../context';
import { jsonBody, notFound, sendJsonText } from '../http';
import { localizedJson } from '../jsonText';
import { isObject, latLngOf, type GoogleRecord, type JsonObject, type LatLng } from '../records';
import { distanceMetres, fold, words } from '../text';
import { utcOffsetMinutes } from '../timeZone';
import type { Service } from './types';

const ENDPOINTS = ['name', 'id', 'autocomplete', 'weather'] as const;
type Endpoint = (typeof ENDPOINTS)[number];

export const MAX_PREDICTIONS = 10;

/**
 * The content API: Google-style look-ups over the data folder's records, and the weather.
 * Every request is a POST with a JSON object body.
 */
export const contentApi: Service = {
  name: 'api',
  prefix: '/api',
  readsBodies: true,
  ownsUnknownPaths: true,
  routes(scope, ctx) {
    for (const endpoint of ENDPOINTS) {
      scope.post(`/${endpoint}`, async (request, reply) => {
        const body = jsonBody(request);
        if (!body.ok || !isObject(body.value)) {
          return reply.code(400).send({ error: 'the body must be a JSON object' });
        }
        return answer(endpoint, body.value, ctx, reply);
      });
    }
    scope.route({
      method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
      url: '/*',
      handler: (request, reply) => {
        const name = request.url.replace(/^\/api\/?/, '').split('?')[0];
        const known = (ENDPOINTS as readonly string[]).includes(name);
        if (!known || request.method === 'POST') return notFound(reply);
        return reply.code(400).send({ error: 'use POST with a JSON body' });
      },
    });
  },
};

async function answer(
  endpoint: Endpoint,
  body: JsonObject,
  ctx: ServiceContext,
  reply: FastifyReply,
): Promise<FastifyReply> {
  switch (endpoint) {
    case 'name': {
      if (typeof body.local_name !== 'string') {
        return reply.code(400).send({ status: 'INVALID_REQUEST', error: 'local_name required' });
      }
      const found = findByName(
        await ctx.data.googleRecords(),
        body.local_name,
        latLngOf(body.latitude, body.longitude),
      );
      return sendJsonText(
        reply,
        localizedJson(
          found ? withOffsetInForce(found.raw, ctx) : { status: 'ZERO_RESULTS' },
          ctx.origin(),
        ),
      );
    }
    case 'id': {
      if (typeof body.placeid !== 'string') {
        return reply.code(400).send({ status: 'INVALID_REQUEST', error: 'placeid required' });
      }
      const found = await ctx.data.googleRecord(body.placeid);
      return sendJsonText(
        reply,
        localizedJson(
          found ? withOffsetInForce(found.raw, ctx) : { status: 'NOT_FOUND' },
          ctx.origin(),
        ),
      );
    }
    case 'autocomplete': {
      if (typeof body.input !== 'string') {
        return reply.code(400).send({ status: 'INVALID_REQUEST', error: 'input required' });
      }
      const catalog = await ctx.data.catalog();
      const cities = catalog.destinations.map((d) => d.name).filter((n): n is string => !!n);
      const predictions = autocomplete(
        await ctx.data.googleRecords(),
        searchText(body.input, cities),
        latLngOf(body.latitude, body.longitude),
        cities[0],
      );
      return reply.send({
        response: predictions,
        status: predictions.length > 0 ? 'OK' : 'ZERO_RESULTS',
      });
    }
    case 'weather': {
      const weather = await ctx.data.readJson('weather.json');
      if (!isObject(weather)) return notFound(reply);
      const units = typeof body.units === 'string' ? body.units : 'metric';
      const answered = weatherInForce(convertWeather(weather, units), ctx);
      return sendJsonText(reply, localizedJson(answered, ctx.origin()));
    }
  }
}

const offsetNow = (ctx: ServiceContext) => utcOffsetMinutes(ctx.timeZone, ctx.now());

/**
 * A Google record as answered at this moment: the offset from UTC it carries (`utc_offset`,
 * `utc_offset_minutes`, in minutes) is the one the destination's clocks keep now, whatever was
 * stored. A record stored without them is answered without them.
 */
export function withOffsetInForce(raw: JsonObject, ctx: ServiceContext): JsonObject {
  const fields = ['utc_offset', 'utc_offset_minutes'].filter((f) => Object.hasOwn(raw, f));
  if (fields.length === 0) return raw;
  const minutes = offsetNow(ctx);
  return { ...raw, ...Object.fromEntries(fields.map((f) => [f, minutes])) };
}

/** The weather's `timezone` (seconds east of UTC, when stored) as the destination keeps it now. */
function weatherInForce(weather: unknown, ctx: ServiceContext): unknown {
  if (!isObject(weather) || !Object.hasOwn(weather, 'timezone')) return weather;
  return { ...weather, timezone: offsetNow(ctx) * 60 };
}

function byDistance(from: LatLng | undefined) {
  return (a: GoogleRecord, b: GoogleRecord): number => {
    if (!from) return 0;
    const da = a.position ? distanceMetres(from, a.position) : Infinity;
    const db = b.position ? distanceMetres(from, b.position) : Infinity;
    return da - db;
  };
}

/** The record named like the text: exact names first, then names that contain it; the nearest wins. */
export function findByName(
  records: GoogleRecord[],
  name: string,
  near: LatLng | undefined,
): GoogleRecord | undefined {
  const wanted = fold(name);
  if (wanted === '') return undefined;
  const exact = records.filter((r) => fold(r.name) === wanted);
  const candidates =
    exact.length > 0
      ? exact
      : records.filter((r) => {
          const have = fold(r.name);
          return (
            have !== '' && (have.includes(wanted) || (have.length >= 3 && wanted.includes(have)))
          );
        });
  return [...candidates].sort(byDistance(near))[0];
}

/**
 * The words the user typed: the guide sends "<city>, <text>", so the city's name before the
 * first ", " is left out of the match.
 */
export function searchText(input: string, cities: string[]): string {
  for (const city of cities) {
    const head = input.slice(0, city.length);
    if (fold(head) === fold(city) && input.slice(city.length).startsWith(', ')) {
      return input.slice(city.length + 2);
    }
  }
  return input;
}

export interface Prediction {
  place_id: string;
  description: string;
  structured_formatting: { main_text: string; secondary_text: string };
  types: string[];
}

/** Records every typed word of which begins a word of the name; names that start so come first. */
export function autocomplete(
  records: GoogleRecord[],
  text: string,
  near: LatLng | undefined,
  city: string | undefined,
): Prediction[] {
  const typed = words(text);
  if (typed.length === 0) return [];
  const phrase = typed.join(' ');
  const matches = records.filter((r) => {
    const nameWords = words(r.name);
    return typed.every((t) => nameWords.some((w) => w.startsWith(t)));
  });
  const distance = byDistance(near);
  matches.sort((a, b) => {
    const sa = fold(a.name).startsWith(phrase) ? 0 : 1;
    const sb = fold(b.name).startsWith(phrase) ? 0 : 1;
    return sa - sb || distance(a, b) || a.name.localeCompare(b.name);
  });
  return matches.slice(0, MAX_PREDICTIONS).map((r) => {
    const secondary = r.vicinity ?? city ?? '';
    return {
      place_id: r.placeId,
      description: secondary ? `${r.name}, ${secondary}` : r.name,
      structured_formatting: { main_text: r.name, secondary_text: secondary },
      types: r.types,
    };
  });
}

const TEMPERATURES = ['temp', 'feels_like', 'temp_min', 'temp_max'] as const;

const round2 = (n: number) => Math.round(n * 100) / 100;

/**
 * The stored weather is metric (°C, m/s). "imperial" gives °F and miles per hour, "standard"
 * gives kelvin; any other unit system is answered in metric.
 */
export function convertWeather(weather: unknown, units: string): unknown {
  if (!isObject(weather) || (units !== 'imperial' && units !== 'standard')) return weather;
  const out: JsonObject = { ...weather };
  if (isObject(weather.main)) {
    const main: JsonObject = { ...weather.main };
    for (const field of TEMPERATURES) {
      const c = main[field];
      if (typeof c === 'number')
        main[field] = round2(units === 'imperial' ? (c * 9) / 5 + 32 : c + 273.15);
    }
    out.main = main;
  }
  if (units === 'imperial' && isObject(weather.wind)) {
    const wind: JsonObject = { ...weather.wind };
    for (const field of ['speed', 'gust']) {
      const v = wind[field];
      if (typeof v === 'number') wind[field] = round2(v * 2.2369363);
    }
    out.wind = wind;
  }
  return out;
}
