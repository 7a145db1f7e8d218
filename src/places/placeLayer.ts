import Supercluster, { type ClusterProperties } from 'supercluster';

import { destinationList, type Destination } from './destination';
import { placePosition, type GeoPoint } from './distance';
import { placeIdentity } from './identity';
import type { JsonRecord } from './presence';

/** Which list of the destination a place comes from; saved places are marked apart. */
export type LayerKind = 'place' | 'hotel' | 'restaurant';

export interface LayerPlace {
  key: string;
  position: GeoPoint;
  kind: LayerKind;
  saved: boolean;
  record: JsonRecord;
}

/** A visible area: centre and spans in degrees, as map views report it. */
export interface LayerRegion extends GeoPoint {
  latitudeDelta: number;
  longitudeDelta: number;
}

export type LayerItem =
  | { type: 'cluster'; key: string; position: GeoPoint; count: number; clusterId: number }
  | { type: 'place'; key: string; position: GeoPoint; place: LayerPlace };

/** Map tiles are 256 pixels wide; zoom z shows the world 256 x 2^z pixels wide. */
const TILE = 256;
/** Past this zoom every place stands alone. */
export const LAYER_MAX_ZOOM = 17;
/** Places closer than this many screen pixels are drawn as one cluster. */
const CLUSTER_RADIUS_PX = 36;
/** Around the view, this share of its span is filled too, so a short pan shows no gaps. */
const VIEW_MARGIN = 0.5;

/**
 * The destination's places, hotels and restaurants that have a position, each once (the first
 * list that holds it wins), and the saved places that are not among them. `saved` marks those
 * the user has saved.
 */
export function layerPlaces(mySoul: Destination, savedList: readonly JsonRecord[]): LayerPlace[] {
  const savedIds = new Set<string>();
  for (const s of savedList) {
    const id = placeIdentity(s);
    if (id !== undefined) savedIds.add(id);
  }
  const seen = new Set<string>();
  const out: LayerPlace[] = [];
  const add = (record: JsonRecord, kind: LayerKind) => {
    const id = placeIdentity(record);
    const position = placePosition(record);
    if (id === undefined || !position || seen.has(id)) return;
    seen.add(id);
    out.push({ key: id, position, kind, saved: savedIds.has(id), record });
  };
  for (const r of destinationList(mySoul, 'places')) add(r, 'place');
  for (const r of destinationList(mySoul, 'hotels')) add(r, 'hotel');
  for (const r of destinationList(mySoul, 'restaurants')) add(r, 'restaurant');
  for (const r of savedList) add(r, 'place');
  return out;
}

/** The zoom of a view `widthPx` wide that spans `longitudeDelta` degrees. */
export function zoomOfRegion(region: LayerRegion, widthPx: number): number {
  const z = Math.log2(
    (360 * Math.max(widthPx, 1)) / (TILE * Math.max(region.longitudeDelta, 1e-9)),
  );
  return Number.isFinite(z) ? z : LAYER_MAX_ZOOM + 1;
}

/**
 * The region of a `widthPx` x `heightPx` view at `zoom` around `centre`. The latitude span is a
 * hair under the view's so that a map fitting the region lands on exactly this zoom.
 */
export function regionAtZoom(
  centre: GeoPoint,
  zoom: number,
  widthPx: number,
  heightPx: number,
): LayerRegion {
  const longitudeDelta = (360 * widthPx) / (TILE * 2 ** zoom);
  const cos = Math.cos((centre.latitude * Math.PI) / 180);
  return {
    latitude: centre.latitude,
    longitude: centre.longitude,
    longitudeDelta,
    latitudeDelta: ((longitudeDelta * cos * heightPx) / widthPx) * 0.999,
  };
}

type Props = { index: number };

/**
 * The places grouped for drawing: built once, then asked for the clusters and lone places of
 * a view. Only what lies in and just around the view is returned, so the map draws a few dozen
 * marks whatever the size of the destination.
 */
export class PlaceLayerIndex {
  private readonly tree: Supercluster<Props>;

  constructor(readonly places: readonly LayerPlace[]) {
    this.tree = new Supercluster<Props>({
      radius: CLUSTER_RADIUS_PX * 2, // the library counts pixels of 512-wide tiles
      maxZoom: LAYER_MAX_ZOOM,
    });
    this.tree.load(
      places.map((p, index) => ({
        type: 'Feature' as const,
        properties: { index },
        geometry: {
          type: 'Point' as const,
          coordinates: [p.position.longitude, p.position.latitude],
        },
      })),
    );
  }

  /** The clusters and lone places in and around `region`, seen `widthPx` wide. */
  items(region: LayerRegion, widthPx: number): LayerItem[] {
    const halfLat = (region.latitudeDelta / 2) * (1 + 2 * VIEW_MARGIN);
    const halfLng = (region.longitudeDelta / 2) * (1 + 2 * VIEW_MARGIN);
    const south = Math.max(-90, region.latitude - halfLat);
    const north = Math.min(90, region.latitude + halfLat);
    let west = region.longitude - halfLng;
    let east = region.longitude + halfLng;
    if (east - west >= 360) {
      west = -180;
      east = 180;
    }
    // A whole zoom, a touch above, so a zoom of 11.9999999 from rounding counts as 12.
    const zoom = Math.floor(zoomOfRegion(region, widthPx) + 1e-6);
    return this.tree.getClusters([west, south, east, north], zoom).map((f): LayerItem => {
      const [longitude, latitude] = f.geometry.coordinates as [number, number];
      const props = f.properties as Partial<ClusterProperties> & Partial<Props>;
      if (props.cluster && typeof props.cluster_id === 'number') {
        return {
          type: 'cluster',
          key: `cluster-${props.cluster_id}`,
          position: { latitude, longitude },
          count: props.point_count ?? 0,
          clusterId: props.cluster_id,
        };
      }
      const place = this.places[props.index ?? -1];
      // Every point of the tree was made from this list, so its index names one of its places.
      if (place === undefined) throw new Error(`no place at index ${String(props.index)}`);
      return { type: 'place', key: place.key, position: place.position, place };
    });
  }

  /** The zoom at which a cluster parts into smaller ones or lone places. */
  expansionZoom(clusterId: number): number {
    try {
      return Math.min(this.tree.getClusterExpansionZoom(clusterId), LAYER_MAX_ZOOM + 1);
    } catch {
      // A cluster id from an index since rebuilt: zoom in one step.
      return LAYER_MAX_ZOOM + 1;
    }
  }
}
