import type { LatLng, Region } from './types';

/** Leaflet's tiles are 256 pixels wide. */
const TILE = 256;
export const WEB_MAX_ZOOM = 21;

/**
 * The zoom at which a view of `width` x `height` pixels shows the whole region, as the phone
 * map fits a region it is given (the tighter of the two spans wins). Whole zoom levels only:
 * tiles drawn between levels are scaled and show seams.
 */
export function zoomForRegion(region: Region, width: number, height: number): number {
  const lng = Math.log2(
    (360 * Math.max(width, 1)) / (TILE * Math.max(region.longitudeDelta, 1e-9)),
  );
  const cos = Math.cos((region.latitude * Math.PI) / 180);
  const lat = Math.log2(
    (360 * cos * Math.max(height, 1)) / (TILE * Math.max(region.latitudeDelta, 1e-9)),
  );
  const z = Math.min(lng, lat);
  return Math.max(
    1,
    Math.min(WEB_MAX_ZOOM, Number.isFinite(z) ? Math.floor(z + 1e-9) : WEB_MAX_ZOOM),
  );
}

/** The same region, to the precision a map view can hold. */
export function sameRegion(a: Region | undefined, b: Region): boolean {
  if (!a) return false;
  const close = (x: number, y: number) =>
    Math.abs(x - y) <= 1e-9 * Math.max(1, Math.abs(x), Math.abs(y));
  return (
    close(a.latitude, b.latitude) &&
    close(a.longitude, b.longitude) &&
    close(a.latitudeDelta, b.latitudeDelta) &&
    close(a.longitudeDelta, b.longitudeDelta)
  );
}

/** Metres from the centre of a view to its corner: the reach of a point-of-interest search. */
export function viewRadius(centre: LatLng, corner: LatLng): number {
  const rad = Math.PI / 180;
  const dLat = (corner.latitude - centre.latitude) * rad;
  const dLng = (corner.longitude - centre.longitude) * rad * Math.cos(centre.latitude * rad);
  return Math.round(6_371_000 * Math.sqrt(dLat * dLat + dLng * dLng));
}
