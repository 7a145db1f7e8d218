import { isPresent } from './presence';
import { asText } from './text';

/** A record with a non-empty `location_id` is TripAdvisor-shape, whatever else it carries. */
export function isTripadvisorShape(place: unknown): boolean {
  return (
    typeof place === 'object' &&
    place !== null &&
    isPresent((place as { location_id?: unknown }).location_id)
  );
}

/** Google-shape: no `location_id`, but a `place_id`. */
export function isGoogleShape(place: unknown): boolean {
  return (
    typeof place === 'object' &&
    place !== null &&
    !isTripadvisorShape(place) &&
    isPresent((place as { place_id?: unknown }).place_id)
  );
}

/** The place's identity as text: `location_id` when present, else `place_id`; numbers and their digits agree. */
export function placeIdentity(place: unknown): string | undefined {
  if (typeof place !== 'object' || place === null) return undefined;
  const p = place as { location_id?: unknown; place_id?: unknown };
  // Only texts and numbers are ids: a record or a list from bad data names no place.
  if (isPresent(p.location_id)) return asText(p.location_id) || undefined;
  if (isPresent(p.place_id)) return asText(p.place_id) || undefined;
  return undefined;
}
