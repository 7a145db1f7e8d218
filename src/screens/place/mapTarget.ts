import type { AppConfig } from '../../config/appConfig';
import type { ImageSource } from '../../places/imageAddress';
import { TripadvisorToGoogle } from '../../places/markerRecord';
import { isPresent, isRecord, coordinate, type JsonRecord } from '../../places/presence';

export interface MapTarget {
  data: JsonRecord;
  latitude: number;
  longitude: number;
}

/**
 * What the map opens with for the header record: a marker record and its position. Nothing
 * for a TripAdvisor place without position; throws when the record holds no usable position.
 */
export function mapTarget(
  config: AppConfig,
  record: JsonRecord,
  image: ImageSource,
): MapTarget | undefined {
  if (isPresent(record.location_id)) {
    if (!isPresent(record.latitude)) return undefined;
    const data = TripadvisorToGoogle(config, record, image);
    return position(data, record.latitude, record.longitude);
  }
  const location = isRecord(record.geometry) ? record.geometry.location : undefined;
  if (!isRecord(location)) throw new Error('place has no geometry');
  return position(record, location.lat, location.lng);
}

function position(data: JsonRecord, lat: unknown, lng: unknown): MapTarget {
  const latitude = coordinate(lat);
  const longitude = coordinate(lng);
  if (latitude === undefined || longitude === undefined)
    throw new Error('place position is not a number');
  return { data, latitude, longitude };
}
