// City map pictures (the map card, the address strip, "map" place pictures): a window of the
// same world map the tiles show, with pins on top.
import { darken } from './color';
import { svgDocument } from './encode';
import { latToY, lngToX } from './map-geo';
import { LIGHT_MAP, mapLayers } from './map-render';
import { createRng } from './rng';

export interface MapPictureOptions {
  width: number;
  height: number;
  lat: number;
  lng: number;
  zoom: number;
  pins?: readonly (readonly [number, number])[];
  /** 0..1: a dark veil over the map, for white text drawn on top of it. */
  shade?: number;
  pinColour?: string;
}

function pin(x: number, y: number, height: number, colour: string): string {
  const k = height / 60;
  return (
    `<g transform="translate(${(x - 32 * k).toFixed(1)} ${(y - 60 * k).toFixed(1)}) scale(${k.toFixed(3)})">` +
    `<ellipse cx="32" cy="60" rx="9" ry="2.6" fill="#000000" fill-opacity="0.25"/>` +
    `<path d="M32 60C28 50 12 38 12 23a20 20 0 0 1 40 0c0 15-16 27-20 37Z" fill="${colour}"/>` +
    `<path d="M32 60C36 50 52 38 52 23A20 20 0 0 0 32 3Z" fill="${darken(colour, 0.07)}"/>` +
    `<circle cx="32" cy="23" r="8" fill="#ffffff"/></g>`
  );
}

export function mapPictureSvg(o: MapPictureOptions): string {
  // Drawn on a canvas whose longer side is 720 units, so streets keep their weight at any size.
  const k = 720 / Math.max(o.width, o.height);
  const vw = o.width * k;
  const vh = o.height * k;
  const cx = lngToX(o.lng, o.zoom);
  const cy = latToY(o.lat, o.zoom);
  const left = cx - vw / 2;
  const top = cy - vh / 2;
  let body = mapLayers({ z: o.zoom, left, top, width: vw, height: vh }, LIGHT_MAP);
  if (o.shade && o.shade > 0) {
    body +=
      `<defs><linearGradient id="veil" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#0f3550" stop-opacity="${Math.min(1, o.shade + 0.15)}"/>` +
      `<stop offset="1" stop-color="#0f3550" stop-opacity="${o.shade}"/></linearGradient></defs>` +
      `<rect width="${vw}" height="${vh}" fill="url(#veil)"/>`;
  }
  for (const [lat, lng] of o.pins ?? []) {
    body += pin(
      lngToX(lng, o.zoom) - left,
      latToY(lat, o.zoom) - top,
      Math.min(56, vh * 0.3),
      o.pinColour ?? '#e53935',
    );
  }
  return svgDocument(o.width, o.height, body, `0 0 ${vw} ${vh}`);
}

/** A "map" place picture: a part of central Lisbon chosen by the seed, with a pin or three. */
export function seededMapSvg(seed: string, width: number, height: number): string {
  const rng = createRng(`map|${seed}`);
  const lat = rng.range(38.707, 38.73);
  const lng = rng.range(-9.17, -9.12);
  const zoom = rng.pick([15, 15, 16]);
  const spread = zoom === 15 ? 0.006 : 0.003;
  const pins: [number, number][] = [];
  const count = rng.int(1, 3);
  for (let i = 0; i < count; i += 1) {
    pins.push([lat + rng.range(-spread, spread) * 0.5, lng + rng.range(-spread, spread)]);
  }
  return mapPictureSvg({ width, height, lat, lng, zoom, pins });
}
