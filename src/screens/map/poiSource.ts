import { getJson } from '../../platform/http/json';
import type { Http } from '../../platform/http/types';
import { asText } from '../../places/text';
import type { Log } from '../../platform/log/types';
import type { LatLng, PoiPoint } from '../../platform/map/types';
import { isPresent, isRecord } from '../../places/presence';
import { placeLatLng } from './placeMapModel';

/**
 * The points of interest of a nearby answer ({results: [Google nearby records]}): each with a
 * place id and a position; anything else is left out.
 */
export function parsePoiAnswer(value: unknown): PoiPoint[] {
  const results = isRecord(value) ? value.results : undefined;
  if (!Array.isArray(results)) return [];
  return results.flatMap((r): PoiPoint[] => {
    const placeId = isRecord(r) && isPresent(r.place_id) ? asText(r.place_id) : '';
    if (!isRecord(r) || !placeId) return [];
    const coordinate = placeLatLng(r);
    if (!coordinate) return [];
    const first: unknown = Array.isArray(r.photos) ? r.photos[0] : undefined;
    const reference =
      isRecord(first) && isPresent(first.photo_reference) ? asText(first.photo_reference) : '';
    return [
      {
        placeId,
        name: typeof r.name === 'string' ? r.name : '',
        coordinate,
        ...(reference ? { photoReference: reference } : {}),
      },
    ];
  });
}

/** The web map's points of interest, from the service at `address` (?lat=&lng=&radius=). */
export function createPoiSource(http: Http, address: string, log: Log) {
  return async (centre: LatLng, radius: number): Promise<PoiPoint[]> => {
    const sep = address.includes('?') ? '&' : '?';
    const url = `${address}${sep}lat=${centre.latitude}&lng=${centre.longitude}&radius=${Math.max(1, Math.round(radius))}`;
    const answer = await getJson(http, url);
    if (answer.kind === 'noResponse') {
      log.warn('points of interest not loaded', answer.error);
      return [];
    }
    if (answer.kind === 'notJson') {
      log.warn('points of interest unreadable', answer.error);
      return [];
    }
    return parsePoiAnswer(answer.value);
  };
}
