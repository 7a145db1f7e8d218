import { LOCAL_ORIGIN } from '../config/settings';
import { placeIdentity } from './identity';

/**
 * The guide's public web address: the setting when it is given, else the address the running
 * web app is served from, else (a phone without the setting) the local server, as every other
 * default. Without a trailing "/".
 */
export function guideWebAddress(setting: string, ownOrigin: string | undefined): string {
  return (setting || ownOrigin || LOCAL_ORIGIN).replace(/\/+$/, '');
}

/**
 * The guide's web address of a place, `<guide>/place/<id>`, by the place's identity (TripAdvisor
 * `location_id`, else Google `place_id`); nothing for a record without one. The id is encoded:
 * it is outside data and must stay one path segment.
 */
export function placeWebAddress(guide: string, place: unknown): string | undefined {
  const id = placeIdentity(place);
  return id === undefined
    ? undefined
    : `${guide.replace(/\/+$/, '')}/place/${encodeURIComponent(id)}`;
}
