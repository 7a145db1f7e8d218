import type { Destination } from '../../places/destination';
import { isRecord, type JsonRecord } from '../../places/presence';

export interface MapParams {
  latitude?: unknown;
  longitude?: unknown;
  data?: JsonRecord;
}

export interface MapOpening {
  latitude?: unknown;
  longitude?: unknown;
  data?: JsonRecord;
}

/**
 * Where the map opens: the destination's centre, or the place passed in. Without a destination
 * centre the map stays empty whatever was passed (the analytics hook is told).
 */
export function mapOpening(
  mySoul: Destination,
  params: MapParams,
  report: { id: string; analityc: (text: string) => void },
): MapOpening {
  const location = mySoul.location;
  if (!isRecord(location)) {
    report.analityc('appT ' + report.id + ' E1');
    return {};
  }
  if (params.latitude !== undefined && params.latitude !== null) {
    return { latitude: params.latitude, longitude: params.longitude, data: params.data };
  }
  return { latitude: location.latitude, longitude: location.longitude };
}

/** A state without a latitude draws nothing (the map needs a centre). */
export function hasCentre(state: MapOpening): boolean {
  return state.latitude !== undefined && state.latitude !== null && state.latitude !== '';
}
