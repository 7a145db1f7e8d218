// Clipping in the plane, so map shapes are cut to the visible window before they become SVG
// (keeps the text small and every coordinate in the range the rasteriser handles).

export type Point = readonly [number, number];

export interface Rect {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

/** Liang-Barsky: the part of segment a-b inside the rectangle, or null. */
export function clipSegment(a: Point, b: Point, rect: Rect): [Point, Point] | null {
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  let t0 = 0;
  let t1 = 1;
  const edges: [number, number][] = [
    [-dx, a[0] - rect.x0],
    [dx, rect.x1 - a[0]],
    [-dy, a[1] - rect.y0],
    [dy, rect.y1 - a[1]],
  ];
  for (const [p, q] of edges) {
    if (p === 0) {
      if (q < 0) return null;
      continue;
    }
    const t = q / p;
    if (p < 0) {
      if (t > t1) return null;
      if (t > t0) t0 = t;
    } else {
      if (t < t0) return null;
      if (t < t1) t1 = t;
    }
  }
  return [
    [a[0] + t0 * dx, a[1] + t0 * dy],
    [a[0] + t1 * dx, a[1] + t1 * dy],
  ];
}

/** Sutherland-Hodgman: a closed polygon cut to the rectangle (possibly empty). */
export function clipPolygon(points: readonly Point[], rect: Rect): Point[] {
  type Edge = { inside: (p: Point) => boolean; cross: (a: Point, b: Point) => Point };
  const atX =
    (x: number) =>
    (a: Point, b: Point): Point => [x, a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0])];
  const atY =
    (y: number) =>
    (a: Point, b: Point): Point => [a[0] + ((b[0] - a[0]) * (y - a[1])) / (b[1] - a[1]), y];
  const edges: Edge[] = [
    { inside: (p) => p[0] >= rect.x0, cross: atX(rect.x0) },
    { inside: (p) => p[0] <= rect.x1, cross: atX(rect.x1) },
    { inside: (p) => p[1] >= rect.y0, cross: atY(rect.y0) },
    { inside: (p) => p[1] <= rect.y1, cross: atY(rect.y1) },
  ];
  let out: Point[] = [...points];
  for (const edge of edges) {
    if (out.length === 0) break;
    const input = out;
    out = [];
    for (let i = 0; i < input.length; i += 1) {
      const cur = input[i];
      const prev = input[(i + input.length - 1) % input.length];
      const curIn = edge.inside(cur);
      const prevIn = edge.inside(prev);
      if (curIn) {
        if (!prevIn) out.push(edge.cross(prev, cur));
        out.push(cur);
      } else if (prevIn) {
        out.push(edge.cross(prev, cur));
      }
    }
  }
  return out;
}
