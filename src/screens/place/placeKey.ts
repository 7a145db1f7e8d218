import { GOOGLE_BY_ID, GOOGLE_NAME, type PlaceRef } from '../../places/placeRecord';
import { isPresent, type JsonRecord } from '../../places/presence';

/** A details record (it has `formatted_address`) needs no lookup: the screen shows it at once. */
export function isCompleteGoogle(params: JsonRecord): boolean {
  return isPresent(params.place_id) && isPresent(params.formatted_address);
}

/** The key by which a Google record of the parameters' place is looked up, when one can be built. */
export function googleKey(params: JsonRecord): PlaceRef | undefined {
  const name = isPresent(params.local_name) ? params.local_name : params.name;
  if (isPresent(name) && isPresent(params.latitude) && isPresent(params.longitude)) {
    return {
      type: GOOGLE_NAME,
      local_name: name,
      latitude: params.latitude,
      longitude: params.longitude,
    };
  }
  const hasId = isPresent(params.place_id);
  if ((isPresent(params.search) && hasId) || (hasId && !isPresent(params.formatted_address))) {
    return { type: GOOGLE_BY_ID, place_id_poi: params.place_id };
  }
  return undefined;
}

/**
 * What the place screen asks the place cache for: a TripAdvisor place by its own parameters
 * (no Google record is asked for it), else the Google key, else nothing.
 */
export function placeRequest(params: JsonRecord): PlaceRef | undefined {
  if (isPresent(params.location_id)) return params;
  return googleKey(params);
}
