import type { AppConfig } from '../config/appConfig';
import { markerIconAddress, type ImageSource } from './imageAddress';
import { coordinate, type JsonRecord } from './presence';
import { firstSubcategoryName } from './text';

/**
 * The map's marker record for a TripAdvisor place: a deep copy dressed as a Google record. It
 * keeps `location_id`, so the map can still tell it is a TripAdvisor place. Throws for a record
 * without a `subcategory` list; the caller catches.
 */
export function TripadvisorToGoogle(
  config: AppConfig,
  place: JsonRecord,
  image: ImageSource,
): JsonRecord {
  const copy = JSON.parse(JSON.stringify(place)) as JsonRecord;
  const category = firstSubcategoryName(copy);
  copy.from = 'TRYPADVISOR';
  copy.geometry = {
    location: { lat: coordinate(copy.latitude), lng: coordinate(copy.longitude) },
  };
  copy.id = copy.location_id;
  copy.types = [category];
  copy.icon = markerIconAddress(config);
  copy.image = image;
  return copy;
}
