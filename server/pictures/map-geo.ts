// The geography behind the map tiles: Web Mercator pixels, and the shapes that stay the same at
// every zoom level (the Atlantic and the Tagus estuary around Lisbon, the bridges, the large
// parks and arterial roads). Everything is in longitude/latitude so neighbouring tiles, and
// tiles of different zoom levels, agree.
import { hashInts } from './rng';

export type LngLat = readonly [number, number];

export const TILE = 256;

/** World pixel x of a longitude at zoom z. */
export function lngToX(lng: number, z: number): number {
  return ((lng + 180) / 360) * TILE * 2 ** z;
}

/** World pixel y of a latitude at zoom z (Web Mercator). */
export function latToY(lat: number, z: number): number {
  const rad = (lat * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * TILE * 2 ** z;
}

/**
 * Sea and river: the open Atlantic west of the coast and the Tagus estuary, as one ring
 * (longitude, latitude), traced coarsely; `wobble` adds a fixed small irregularity.
 */
const WATER_RING: readonly LngLat[] = [
  [-10.6, 39.4],
  [-9.39, 39.4],
  [-9.42, 38.96],
  [-9.5, 38.78],
  [-9.485, 38.705],
  [-9.42, 38.692],
  [-9.36, 38.684],
  [-9.31, 38.681],
  [-9.26, 38.69],
  [-9.23, 38.695],
  [-9.205, 38.6915],
  [-9.18, 38.697],
  [-9.16, 38.7035],
  [-9.145, 38.7055],
  [-9.133, 38.7065],
  [-9.12, 38.711],
  [-9.108, 38.722],
  [-9.098, 38.737],
  [-9.093, 38.76],
  [-9.088, 38.79],
  [-9.06, 38.84],
  [-9.02, 38.89],
  [-8.99, 38.95],
  [-8.97, 38.962],
  [-8.955, 38.93],
  [-8.945, 38.87],
  [-8.94, 38.8],
  [-8.96, 38.755],
  [-8.98, 38.712],
  [-9.03, 38.68],
  [-9.07, 38.655],
  [-9.1, 38.636],
  [-9.13, 38.652],
  [-9.145, 38.675],
  [-9.155, 38.6865],
  [-9.17, 38.6825],
  [-9.19, 38.678],
  [-9.23, 38.665],
  [-9.24, 38.645],
  [-9.225, 38.58],
  [-9.2, 38.5],
  [-9.22, 38.42],
  [-9.2, 38.0],
  [-10.6, 38.0],
];

function wobble(ring: readonly LngLat[], step: number, amplitude: number): LngLat[] {
  const out: LngLat[] = [];
  for (let i = 0; i < ring.length; i += 1) {
    const [ax, ay] = ring[i];
    const [bx, by] = ring[(i + 1) % ring.length];
    const len = Math.hypot(bx - ax, by - ay);
    const n = Math.max(1, Math.min(60, Math.round(len / step)));
    const nx = -(by - ay) / (len || 1);
    const ny = (bx - ax) / (len || 1);
    for (let k = 0; k < n; k += 1) {
      const t = k / n;
      const edge = k === 0 ? 0 : (hashInts(i, k, 77) - 0.5) * 2 * amplitude;
      out.push([ax + (bx - ax) * t + nx * edge, ay + (by - ay) * t + ny * edge]);
    }
  }
  return out;
}

export const WATER: readonly LngLat[] = wobble(WATER_RING, 0.004, 0.0007);

/** Bridges over the estuary, drawn as roads on top of the water. */
export const BRIDGES: readonly (readonly LngLat[])[] = [
  [
    [-9.1785, 38.7075],
    [-9.1772, 38.6955],
    [-9.1752, 38.6795],
  ],
  [
    [-9.094, 38.782],
    [-9.06, 38.76],
    [-9.0, 38.73],
    [-8.985, 38.715],
  ],
];

/** Large parks that the procedural blocks never replace. */
export const PARKS: readonly (readonly LngLat[])[] = [
  [
    [-9.222, 38.733],
    [-9.2, 38.75],
    [-9.172, 38.745],
    [-9.166, 38.727],
    [-9.178, 38.712],
    [-9.206, 38.713],
  ],
  [
    [-9.1575, 38.7245],
    [-9.1505, 38.7245],
    [-9.1495, 38.7335],
    [-9.1565, 38.734],
  ],
  [
    [-9.162, 38.7125],
    [-9.158, 38.7125],
    [-9.1585, 38.7155],
    [-9.1625, 38.7155],
  ],
];

/** Arterial roads, drawn in the map's yellow from low zoom levels on. */
export const ARTERIALS: readonly (readonly LngLat[])[] = [
  // riverside road, west to east
  [
    [-9.31, 38.69],
    [-9.23, 38.699],
    [-9.18, 38.7035],
    [-9.145, 38.7085],
    [-9.12, 38.7145],
    [-9.105, 38.728],
    [-9.097, 38.76],
    [-9.092, 38.79],
  ],
  // the boulevard north from the river
  [
    [-9.1395, 38.7095],
    [-9.1445, 38.7185],
    [-9.15, 38.7255],
    [-9.152, 38.736],
    [-9.148, 38.75],
    [-9.14, 38.77],
  ],
  // ring road
  [
    [-9.215, 38.76],
    [-9.18, 38.757],
    [-9.15, 38.758],
    [-9.12, 38.762],
    [-9.1, 38.77],
  ],
  // motorway west to the coast
  [
    [-9.17, 38.735],
    [-9.23, 38.72],
    [-9.3, 38.71],
    [-9.4, 38.715],
  ],
  // motorway south over the bridge
  [
    [-9.1752, 38.6795],
    [-9.17, 38.65],
    [-9.15, 38.6],
    [-9.1, 38.55],
  ],
];
