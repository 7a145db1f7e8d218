import { ALERT_NO_RESPONSE } from './fetchJson';
import { getJson } from '../platform/http/json';
import type { PhotoEntry } from '../places/placeRecord';
import { isRecord } from '../places/presence';
import { addressPart, asText } from '../places/text';
import type { ApiDeps } from './apiDeps';

export function galleryAddress(deps: Pick<ApiDeps, 'config'>, locationId: unknown): string {
  const { galleryHost, keyTripadvisor } = deps.config;
  return (
    galleryHost +
    '/api/internal/1.14/location/' +
    addressPart(locationId) +
    '/photos?limit=5&offset=0&lang=en&key=' +
    keyTripadvisor
  );
}

/** The first five photos of a TripAdvisor place, in English; any failure gives an empty list. */
export async function GetGallery(deps: ApiDeps, locationId: unknown): Promise<PhotoEntry[]> {
  const url = galleryAddress(deps, locationId);
  try {
    const answer = await getJson(deps.http, url);
    if (answer.kind === 'noResponse') {
      deps.alerts.show(ALERT_NO_RESPONSE);
      throw new Error('photo list got no response: ' + answer.error);
    }
    if (answer.kind === 'notJson') throw new Error('photo list is not JSON: ' + answer.error);
    const data = isRecord(answer.value) ? answer.value.data : undefined;
    if (!Array.isArray(data)) throw new Error('photo list has no data list');
    const photos: PhotoEntry[] = [];
    for (const item of data) {
      if (isRecord(item) && isRecord(item.images)) photos.push(item.images);
    }
    return photos;
  } catch (e) {
    deps.log.warn('photo list failed for place', asText(locationId), e);
    return [];
  }
}
