import { ALERT_NO_RESPONSE } from './fetchJson';
import { getJson } from '../platform/http/json';
import type { Destination } from '../places/destination';
import { GOOGLE_BY_ID, GOOGLE_NAME, type Place, type PlaceRef } from '../places/placeRecord';
import { PlaceNotFoundError } from '../places/placeNotFound';
import { isPresent, isRecord } from '../places/presence';
import { addressPart } from '../places/text';
import type { ApiDeps, ContentScope } from './apiDeps';
import { GetGallery } from './getGallery';
import { lookupLanguage } from './language';
import { postApi } from './postApi';

/** The place file of a TripAdvisor place on the content host, in the destination's own language. */
export function placeFileAddress(
  deps: Pick<ApiDeps, 'config'>,
  soul: Destination,
  locationId: unknown,
): string {
  const lang = isPresent(soul.lanapk) ? String(soul.lanapk) : 'en';
  return (
    deps.config.dataUrl +
    addressPart(soul.idTripadvisor) +
    '/places/' +
    addressPart(locationId) +
    '/index-' +
    addressPart(lang) +
    '.json'
  );
}

/** TripAdvisor place file plus its photo list; rejects when the file cannot be fetched or read. */
async function byTripadvisorId(
  deps: ApiDeps,
  soul: Destination,
  locationId: unknown,
): Promise<Place> {
  const url = placeFileAddress(deps, soul, locationId);
  const answer = await getJson(deps.http, url);
  if (answer.kind === 'noResponse') {
    deps.alerts.show(ALERT_NO_RESPONSE);
    throw new Error('place file got no response: ' + answer.error);
  }
  if (answer.status === 404)
    throw new PlaceNotFoundError(`no place file for ${String(locationId)}`);
  const record = answer.kind === 'json' && isRecord(answer.value) ? answer.value : undefined;
  // The photos are asked for even when the file is unreadable.
  const gallery = await GetGallery(deps, locationId);
  if (!record)
    throw new Error(
      `place file of ${String(locationId)} is not a place record (status ${answer.status})`,
    );
  record.gallery = gallery;
  return record;
}

async function byName(
  deps: ApiDeps,
  language: unknown,
  ref: Record<string, unknown>,
): Promise<Place | undefined> {
  const answer = await postApi(deps, 'name', {
    local_name: ref.local_name,
    latitude: ref.latitude,
    longitude: ref.longitude,
    lang: lookupLanguage(language),
  });
  if (!answer.ok) return undefined;
  if (!isRecord(answer.value)) return undefined;
  const place = answer.value;
  // The copied id lets the place cache find this record again for the same key.
  if (isPresent(place.place_id) && isPresent(ref.triv_location_id))
    place.triv_location_id = ref.triv_location_id;
  return place;
}

async function byGoogleId(
  deps: ApiDeps,
  language: unknown,
  ref: Record<string, unknown>,
): Promise<Place | undefined> {
  const placeid = isPresent(ref.place_id) ? ref.place_id : ref.place_id_poi;
  const answer = await postApi(deps, 'id', { placeid, lang: lookupLanguage(language) });
  if (!answer.ok) return undefined;
  if (!isRecord(answer.value)) return undefined;
  if (answer.value.status === 'NOT_FOUND' || answer.value.status === 'INVALID_REQUEST')
    throw new PlaceNotFoundError(`no place of Google id ${String(placeid)}`);
  const place = answer.value;
  if (isPresent(place.place_id) && isPresent(ref.place_id_poi))
    place.place_id_poi = ref.place_id_poi;
  return place;
}

/**
 * One place by its key: a TripAdvisor place file (with `gallery`) when the key has a
 * `location_id`, else a Google record found by name and position or by Google id.
 */
export async function GetPlace(
  deps: ApiDeps,
  scope: ContentScope,
  ref: PlaceRef,
): Promise<Place | undefined> {
  const r = ref as Record<string, unknown>;
  if (isPresent(r.location_id)) return byTripadvisorId(deps, scope.destination, r.location_id);
  if (r.type === GOOGLE_NAME) return byName(deps, scope.language, r);
  if (r.type === GOOGLE_BY_ID) return byGoogleId(deps, scope.language, r);
  return undefined;
}
