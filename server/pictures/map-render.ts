// A light city map drawn from world coordinates only: a view is a window onto the world pixel
// plane of one zoom level, and every feature is placed by its world position, so adjacent
// tiles join up and the same place looks the same in every picture.
//
// Street layout: the world is cut into square districts (512 px at zoom 16, about 1 km). Each
// district has its own street grid (angle, block sizes) from a hash of its index; some district
// borders are avenues; a few districts are parks.
import { clipPolygon, clipSegment, type Point, type Rect } from './clip';
import { ARTERIALS, BRIDGES, latToY, lngToX, PARKS, WATER, type LngLat } from './map-geo';
import { hashInts } from './rng';

export interface MapView {
  z: number;
  /** World pixel position (at zoom z) of the view's top-left corner. */
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface MapStyle {
  land: string;
  block: string;
  blockAlt: string;
  park: string;
  water: string;
  street: string;
  casing: string;
  arterial: string;
  arterialCasing: string;
}

export const LIGHT_MAP: MapStyle = {
  land: '#f4f1eb',
  block: '#e9e4da',
  blockAlt: '#efe1d6',
  park: '#cde8c1',
  water: '#a8d3e8',
  street: '#ffffff',
  casing: '#dcd6cc',
  arterial: '#fcd98a',
  arterialCasing: '#e6b85e',
};

const DISTRICT = 512;
const REF_ZOOM = 16;

function n1(v: number): string {
  return (Math.round(v * 10) / 10).toString();
}

function pathOf(points: readonly Point[], close: boolean): string {
  if (points.length === 0) return '';
  let d = `M${n1(points[0][0])} ${n1(points[0][1])}`;
  for (let i = 1; i < points.length; i += 1) d += `L${n1(points[i][0])} ${n1(points[i][1])}`;
  return close ? `${d}Z` : d;
}

interface District {
  park: boolean;
  angle: number;
  spacingA: number;
  spacingB: number;
  offsetA: number;
  offsetB: number;
}

function district(cx: number, cy: number): District {
  return {
    park: hashInts(cx, cy, 1) < 0.07,
    angle: (hashInts(cx, cy, 4) - 0.5) * 0.7,
    spacingA: 58 + hashInts(cx, cy, 5) * 40,
    spacingB: 70 + hashInts(cx, cy, 6) * 60,
    offsetA: hashInts(cx, cy, 7),
    offsetB: hashInts(cx, cy, 8),
  };
}

export function mapLayers(view: MapView, style: MapStyle = LIGHT_MAP): string {
  const { z } = view;
  // zoom-16 pixels per view pixel
  const scale = 2 ** (REF_ZOOM - z);
  const margin = 40;
  const rect: Rect = {
    x0: -margin,
    y0: -margin,
    x1: view.width + margin,
    y1: view.height + margin,
  };
  const toView = (x16: number, y16: number): Point => [
    x16 / scale - view.left,
    y16 / scale - view.top,
  ];
  const project = (p: LngLat): Point => [lngToX(p[0], z) - view.left, latToY(p[1], z) - view.top];

  let out = `<rect x="0" y="0" width="${view.width}" height="${view.height}" fill="${style.land}"/>`;

  const minor: string[] = [];
  const avenues: string[] = [];
  // blocks are gathered by colour into one path each: far fewer elements to rasterise
  const plainBlocks: string[] = [];
  const altBlocks: string[] = [];
  const pocketParks: string[] = [];
  let parks = '';
  if (z >= 12) {
    const l16 = view.left * scale;
    const t16 = view.top * scale;
    const c0x = Math.floor(l16 / DISTRICT) - 1;
    const c0y = Math.floor(t16 / DISTRICT) - 1;
    const c1x = Math.floor((l16 + view.width * scale) / DISTRICT) + 1;
    const c1y = Math.floor((t16 + view.height * scale) / DISTRICT) + 1;
    const segment = (a: Point, b: Point, into: string[]): void => {
      const clipped = clipSegment(a, b, rect);
      if (clipped) into.push(pathOf(clipped, false));
    };
    for (let cy = c0y; cy <= c1y; cy += 1) {
      for (let cx = c0x; cx <= c1x; cx += 1) {
        const d = district(cx, cy);
        const ox = cx * DISTRICT;
        const oy = cy * DISTRICT;
        const corner = (x: number, y: number): Point => toView(ox + x, oy + y);
        // avenues on the district's top and left borders
        if (hashInts(cx, cy, 2) < 0.6) segment(corner(0, 0), corner(DISTRICT, 0), avenues);
        if (hashInts(cx, cy, 3) < 0.6) segment(corner(0, 0), corner(0, DISTRICT), avenues);
        if (d.park) {
          // parks do not fill their district exactly, so they read as parks, not tiles
          const inset = (k: number): number => 14 + hashInts(cx, cy, 20 + k) * 110;
          const p0 = corner(inset(0), inset(1));
          const p1 = corner(DISTRICT - inset(2), DISTRICT - inset(3));
          const rad = (60 + hashInts(cx, cy, 24) * 80) / scale;
          parks += `<rect x="${n1(p0[0])}" y="${n1(p0[1])}" width="${n1(p1[0] - p0[0])}" height="${n1(p1[1] - p0[1])}" rx="${n1(rad)}" fill="${style.park}"/>`;
          if (z >= 15) {
            const a = corner(inset(0), DISTRICT * (0.3 + 0.4 * d.offsetA));
            const b = corner(DISTRICT * 0.5, DISTRICT * 0.45);
            const c = corner(DISTRICT - inset(2), DISTRICT * (0.3 + 0.4 * d.offsetB));
            parks += `<path d="M${n1(a[0])} ${n1(a[1])} Q${n1(b[0])} ${n1(b[1] - 120 / scale)} ${n1(c[0])} ${n1(c[1])}" stroke="#f6f0df" stroke-width="${n1(Math.max(1, 6 / scale))}" fill="none"/>`;
          }
          continue;
        }
        if (z < 14) continue;
        const cos = Math.cos(d.angle);
        const sin = Math.sin(d.angle);
        // u runs along family-A streets, v across them
        const u: Point = [cos, sin];
        const v: Point = [-sin, cos];
        const half = DISTRICT / 2;
        const reach = DISTRICT * 0.75;
        const local: Rect = { x0: 0, y0: 0, x1: DISTRICT, y1: DISTRICT };
        const linesAlong = (
          dir: Point,
          across: Point,
          spacing: number,
          offset: number,
        ): number[] => {
          const values: number[] = [];
          const extent = half * (Math.abs(across[0]) + Math.abs(across[1]));
          const start = Math.ceil((-extent - offset * spacing) / spacing);
          for (let k = start; ; k += 1) {
            const value = k * spacing + offset * spacing;
            if (value > extent) break;
            const a: Point = [
              half + across[0] * value - dir[0] * reach,
              half + across[1] * value - dir[1] * reach,
            ];
            const b: Point = [
              half + across[0] * value + dir[0] * reach,
              half + across[1] * value + dir[1] * reach,
            ];
            const inCell = clipSegment(a, b, local);
            if (inCell) segment(corner(...inCell[0]), corner(...inCell[1]), minor);
            values.push(value);
          }
          return values;
        };
        const rowsA = linesAlong(u, v, d.spacingA, d.offsetA);
        const rowsB = linesAlong(v, u, d.spacingB, d.offsetB);
        if (z >= 14) {
          const gap = 7;
          for (let i = 0; i + 1 < rowsA.length; i += 1) {
            for (let j = 0; j + 1 < rowsB.length; j += 1) {
              const a0 = rowsA[i] + gap;
              const a1 = rowsA[i + 1] - gap;
              const b0 = rowsB[j] + gap;
              const b1 = rowsB[j + 1] - gap;
              const pts: Point[] = [
                [half + v[0] * a0 + u[0] * b0, half + v[1] * a0 + u[1] * b0],
                [half + v[0] * a0 + u[0] * b1, half + v[1] * a0 + u[1] * b1],
                [half + v[0] * a1 + u[0] * b1, half + v[1] * a1 + u[1] * b1],
                [half + v[0] * a1 + u[0] * b0, half + v[1] * a1 + u[1] * b0],
              ];
              const inside = clipPolygon(pts, {
                x0: gap,
                y0: gap,
                x1: DISTRICT - gap,
                y1: DISTRICT - gap,
              });
              if (inside.length < 3) continue;
              const h = hashInts(cx * 97 + i, cy * 89 + j, 9);
              const shape = pathOf(
                inside.map((p) => corner(p[0], p[1])),
                true,
              );
              if (h < 0.05) pocketParks.push(shape);
              else if (h < 0.3) altBlocks.push(shape);
              else plainBlocks.push(shape);
            }
          }
        }
      }
    }
  }
  const fills = (paths: string[], colour: string): string =>
    paths.length === 0 ? '' : `<path d="${paths.join('')}" fill="${colour}"/>`;
  out +=
    fills(plainBlocks, style.block) +
    fills(altBlocks, style.blockAlt) +
    fills(pocketParks, style.park);
  out += parks;
  const minorWidth = Math.max(0.7, 6 / scale);
  const avenueWidth = Math.max(1.2, 16 / scale);
  const strokes = (paths: string[], width: number, colour: string, casing: string): string => {
    if (paths.length === 0) return '';
    const d = paths.join('');
    return (
      `<path d="${d}" stroke="${casing}" stroke-width="${n1(width + Math.max(1, width * 0.35))}" fill="none" stroke-linecap="round"/>` +
      `<path d="${d}" stroke="${colour}" stroke-width="${n1(width)}" fill="none" stroke-linecap="round"/>`
    );
  };
  out += strokes(minor, minorWidth, style.street, style.casing);
  if (z >= 10) {
    // the large parks hide the street grid under them
    for (const park of PARKS) {
      const pts = clipPolygon(park.map(project), rect);
      if (pts.length >= 3) out += `<path d="${pathOf(pts, true)}" fill="${style.park}"/>`;
    }
  }
  out += strokes(avenues, avenueWidth, style.street, style.casing);
  const water = clipPolygon(WATER.map(project), rect);
  if (water.length >= 3) out += `<path d="${pathOf(water, true)}" fill="${style.water}"/>`;
  if (z >= 9) {
    const arterialWidth = Math.max(1.4, 18 / scale);
    const lines: string[] = [];
    for (const road of [...ARTERIALS, ...BRIDGES]) {
      const pts = road.map(project);
      for (let i = 0; i + 1 < pts.length; i += 1) {
        const seg = clipSegment(pts[i], pts[i + 1], rect);
        if (seg) lines.push(pathOf(seg, false));
      }
    }
    out += strokes(lines, arterialWidth, style.arterial, style.arterialCasing);
  }
  return out;
}
