import type { Destination } from '../../places/destination';
import { layerPlaces } from '../../places/placeLayer';
import { isRecord, leadingNumber, type JsonRecord } from '../../places/presence';
import type { LatLng } from '../../platform/map/types';

export interface MapParams {
  latitude?: unknown;
  longitude?: unknown;
  data?: JsonRecord;
}

export interface MapOpening {
  latitude?: unknown;
  longitude?: unknown;
  data?: JsonRecord;
  /** The spans the map opens with (from Home: enough to hold the destination's places). */
  span?: Span;
}

export interface Span {
  latitudeDelta: number;
  longitudeDelta: number;
}

/** Room kept around the farthest places, so that their pins are not cut by the screen's edge. */
const PADDING = 1.15;
/** The narrowest view opened on the places: a few streets, as a lone place gets. */
const MIN_DELTA = 0.005;

/**
 * The spans of a view centred on `centre` that holds every one of `positions`, with a margin;
 * nothing without positions.
 */
export function spanHolding(centre: LatLng, positions: readonly LatLng[]): Span | undefined {
  if (positions.length === 0) return undefined;
  let lat = 0;
  let lng = 0;
  for (const p of positions) {
    lat = Math.max(lat, Math.abs(p.latitude - centre.latitude));
    lng = Math.max(lng, Math.abs(p.longitude - centre.longitude));
  }
  return {
    latitudeDelta: Math.max(MIN_DELTA, 2 * lat * PADDING),
    longitudeDelta: Math.max(MIN_DELTA, 2 * lng * PADDING),
  };
}

/**
 * Where the map opens: the destination's centre, with a view that holds its places, or the
 * place passed in. Without a destination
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
  const centre = {
    latitude: leadingNumber(location.latitude),
    longitude: leadingNumber(location.longitude),
  };
  const span =
    centre.latitude !== undefined && centre.longitude !== undefined
      ? spanHolding(
          { latitude: centre.latitude, longitude: centre.longitude },
          layerPlaces(mySoul, []).map((p) => p.position),
        )
      : undefined;
  return { latitude: location.latitude, longitude: location.longitude, ...(span ? { span } : {}) };
}

/** A state without a latitude draws nothing (the map needs a centre). */
export function hasCentre(state: MapOpening): boolean {
  return state.latitude !== undefined && state.latitude !== null && state.latitude !== '';
}
