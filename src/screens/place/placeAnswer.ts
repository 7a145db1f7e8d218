import { isPresent, sameId, type JsonRecord } from '../../places/presence';

/** Whether the screen's parameters name the place by an id its answers can be checked against. */
export function hasIdentity(params: JsonRecord): boolean {
  return isPresent(params.location_id) || isPresent(params.place_id);
}

/**
 * Whether a record delivered to the store's current-place fields is the place this screen was
 * opened for. The fields are shared by every screen, so an answer that arrives after the user
 * moved on to another place lands there too; only the screen's own place may be shown or saved.
 * A TripAdvisor record is the place when its `location_id` is the parameters'; a Google record
 * when its `place_id` (or the `place_id_poi` the content client copied from the key) is the
 * parameters' `place_id`, or when it was fetched for the parameters' TripAdvisor place.
 */
export function answersPlace(params: JsonRecord, record: JsonRecord): boolean {
  if (isPresent(record.location_id)) return sameId(record.location_id, params.location_id);
  if (!isPresent(record.place_id)) return false;
  if (isPresent(params.place_id)) {
    return sameId(record.place_id, params.place_id) || sameId(record.place_id_poi, params.place_id);
  }
  return sameId(record.triv_location_id, params.location_id);
}
