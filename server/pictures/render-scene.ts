import { svgDocument } from './encode';
import { createRng } from './rng';
import { SCENES, type SceneKey } from './scenes';
import { createStage, r } from './stage';

export interface SceneSubject {
  /** What the picture is of (a place id): its photos share the landmark, palette and layout. */
  place?: string;
  /** The place's name: a name that says "tower" or "garden" gets one. */
  title?: string;
  /** Which photo of the place: each is seen from another standpoint. */
  view?: number;
}

/**
 * Standpoints of a place's photos: the first the whole scene, then closer, from the other side,
 * and so on. The zoom centres on the middle of the stage, where a scene's subject stands.
 */
const VIEWS: readonly Framing[] = [
  { zoom: 1, mirror: false, focusX: 0.5 },
  { zoom: 1.3, mirror: false, focusX: 0.42 },
  { zoom: 1.12, mirror: true, focusX: 0.5 },
  { zoom: 1.4, mirror: true, focusX: 0.56 },
  { zoom: 1.2, mirror: false, focusX: 0.62 },
];

type Framing = { zoom: number; mirror: boolean; focusX: number };

function viewTransform(view: number, w: number, h: number, focusY: number): string | undefined {
  return framingTransform(
    VIEWS[((view % VIEWS.length) + VIEWS.length) % VIEWS.length],
    w,
    h,
    focusY,
  );
}

/**
 * How a place's scene is framed, whichever photo of it is drawn: places of one kind share a
 * composition, so each place also stands on its own side and at its own distance, and two
 * neighbours in a list do not look alike.
 */
function placeFraming(place: string): Framing {
  const rng = createRng(`framing|${place}`);
  return { mirror: rng.chance(0.5), zoom: rng.pick([1, 1.1, 1.2]), focusX: rng.range(0.4, 0.6) };
}

function framingTransform(v: Framing, w: number, h: number, focusY: number): string | undefined {
  if (v.zoom === 1 && !v.mirror) return undefined;
  const z = v.zoom;
  const fx = w * v.focusX;
  const fy = Math.min(h, Math.max(0, focusY));
  const ty = fy * (1 - z);
  // About (fx, fy): x' = fx + z (x - fx), or mirrored x' = fx - z (x - fx). With z >= 1 and the
  // focus chosen near the middle, the drawing still covers the whole canvas either way.
  return v.mirror
    ? `translate(${r(fx * (1 + z))} ${r(ty)}) scale(${-z} ${z})`
    : `translate(${r(fx * (1 - z))} ${r(ty)}) scale(${z})`;
}

/** The SVG of one scene picture; the same arguments always give the same text. */
export function sceneSvg(
  key: SceneKey,
  seed: string,
  width: number,
  height: number,
  subject: SceneSubject = {},
): string {
  const rng = createRng(`${key}|${seed}`);
  const placeRng = createRng(`${key}|place|${subject.place ?? seed}`);
  const scene = SCENES[key];
  const time = rng.pick(scene.times);
  // The palette belongs to the place; the light to the moment the photo was taken.
  const hue = placeRng.range(-14, 14);
  const stage = createStage(width, height, rng.fork('draw'), time, hue, {
    rng: placeRng.fork('draw'),
    subject: (subject.title ?? '').toLowerCase(),
  });
  let body = scene.draw(stage);
  const transform = viewTransform(subject.view ?? 0, stage.w, stage.h, stage.oy + 200);
  if (transform) body = `<g transform="${transform}">${body}</g>`;
  if (subject.place !== undefined) {
    const framing = framingTransform(placeFraming(subject.place), stage.w, stage.h, stage.oy + 200);
    if (framing) body = `<g transform="${framing}">${body}</g>`;
  }
  return svgDocument(width, height, body, `0 0 ${stage.w} ${stage.h}`);
}
