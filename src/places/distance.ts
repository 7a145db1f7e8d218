import { isRecord, coordinate } from './presence';

/** A point on the earth, in degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_M = 6_371_000;

function validPoint(
  latitude: number | undefined,
  longitude: number | undefined,
): GeoPoint | undefined {
  if (latitude === undefined || longitude === undefined) return undefined;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}

/**
 * Where a place lies: a Google record's `geometry.location`, else a TripAdvisor record's
 * `latitude` / `longitude` (numbers or numeric text). A position off the globe counts as none.
 */
export function placePosition(place: unknown): GeoPoint | undefined {
  if (!isRecord(place)) return undefined;
  const geometry = place.geometry;
  const location = isRecord(geometry) ? geometry.location : undefined;
  if (isRecord(location)) {
    const found = validPoint(coordinate(location.lat), coordinate(location.lng));
    if (found) return found;
  }
  return validPoint(coordinate(place.latitude), coordinate(place.longitude));
}

/** Great-circle distance in metres (haversine). */
export function distanceMetres(a: GeoPoint, b: GeoPoint): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLng = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** "850 m" under a kilometre, "1.2 km" from there on (a distance that rounds to 1000 m is "1.0 km"). */
export function formatDistance(metres: number): string {
  const m = Math.round(metres);
  if (m < 1000) return `${m} m`;
  return `${(metres / 1000).toFixed(1)} km`;
}

/** The distance text from `from` to a place, or none when either position is unknown. */
export function distanceText(
  from: GeoPoint | null | undefined,
  place: unknown,
): string | undefined {
  if (!from) return undefined;
  const to = placePosition(place);
  return to ? formatDistance(distanceMetres(from, to)) : undefined;
}

/**
 * The rows nearest first. Rows without a position keep their order after the others, and rows at
 * the same distance keep theirs: the sort is stable.
 */
export function nearestFirst<T>(rows: readonly T[], from: GeoPoint): T[] {
  return rows
    .map((row, index) => {
      const at = placePosition(row);
      return { row, index, d: at ? distanceMetres(from, at) : Number.POSITIVE_INFINITY };
    })
    .sort((x, y) => (x.d === y.d ? x.index - y.index : x.d - y.d))
    .map((x) => x.row);
}
