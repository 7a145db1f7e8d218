import { queryText, sendJsonText } from '../http';
import { localizedJson } from '../jsonText';
import { latLngOf, numberOf, type GoogleRecord, type LatLng } from '../records';
import { distanceMetres } from '../text';
import type { Service } from './types';

export const DEFAULT_RADIUS_M = 3000;
const MAX_RADIUS_M = 50_000;
/** As many as three pages of a nearby search would give. */
export const MAX_POI_RESULTS = 60;

export function nearby(records: GoogleRecord[], centre: LatLng, radius: number): GoogleRecord[] {
  return records
    .filter((r) => r.position !== undefined)
    .map((r) => ({ r, d: distanceMetres(centre, r.position as LatLng) }))
    .filter(({ d }) => d <= radius)
    .sort((a, b) => a.d - b.d)
    .slice(0, MAX_POI_RESULTS)
    .map(({ r }) => r);
}

/** Points of interest near a position, for the web map (Google nearby shape, nearest first). */
export const poi: Service = {
  name: 'poi',
  prefix: '/poi',
  routes(scope, ctx) {
    scope.get('/', async (request, reply) => {
      const centre = latLngOf(queryText(request, 'lat'), queryText(request, 'lng'));
      if (!centre) {
        return reply
          .code(400)
          .send({ results: [], status: 'INVALID_REQUEST', error: 'lat and lng required' });
      }
      const asked = numberOf(queryText(request, 'radius'));
      const radius =
        asked !== undefined && asked > 0 ? Math.min(asked, MAX_RADIUS_M) : DEFAULT_RADIUS_M;
      const found = nearby(await ctx.data.poiRecords(), centre, radius);
      const answer = {
        results: found.map((r) => r.raw),
        status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      };
      return sendJsonText(reply, localizedJson(answer, ctx.origin()));
    });
  },
};
