// The drawing frame that every scene paints into.
//
// Pictures come in many shapes (square cards, 3:2 photos, wide banners). A scene draws its
// subject in a 400 x 400 "stage" whose ground line is at y = 300; the canvas around it is at
// least 400 units on its shorter side, so the stage fills the height of a landscape picture and
// the width of a portrait one, and the backdrop (sky, ground, side details) fills the rest.
import { mix, shift } from './color';
import type { Rng } from './rng';

export type TimeOfDay = 'day' | 'morning' | 'golden' | 'dusk' | 'night';

export interface Stage {
  /** Canvas size in drawing units. */
  readonly w: number;
  readonly h: number;
  /** Top-left corner of the 400 x 400 stage on the canvas. */
  readonly ox: number;
  readonly oy: number;
  /** Ground line on the canvas (stage y = 300). */
  readonly gy: number;
  readonly rng: Rng;
  /**
   * Draws what belongs to the place rather than to one photo of it (which landmark, its
   * proportions, the dish, the facade), so every photo of a place shows the same subject.
   */
  readonly place: Rng;
  /** The place's name, lower-cased (empty when unknown), for subjects its name gives away. */
  readonly subject: string;
  /** Small hue turn (degrees) applied to accent colours, so one category's pictures vary. */
  readonly hue: number;
  readonly time: TimeOfDay;
  /** An element id unique within the picture. */
  id(name: string): string;
  /** A colour as it looks in this scene's light (darker and bluer at night). */
  lit(hex: string): string;
  /** An accent colour turned by this picture's hue. */
  accent(hex: string): string;
}

export const STAGE = 400;
export const GROUND = 300;

const LIGHT: Record<TimeOfDay, { tint: string; amount: number }> = {
  day: { tint: '#ffffff', amount: 0 },
  morning: { tint: '#fff1dc', amount: 0.08 },
  golden: { tint: '#ff9f43', amount: 0.14 },
  dusk: { tint: '#3b2f66', amount: 0.32 },
  night: { tint: '#0b1233', amount: 0.5 },
};

export function createStage(
  width: number,
  height: number,
  rng: Rng,
  time: TimeOfDay,
  hue: number,
  place: { rng: Rng; subject: string } = { rng, subject: '' },
): Stage {
  const scale = STAGE / Math.min(width, height);
  const w = width * scale;
  const h = height * scale;
  const ox = (w - STAGE) / 2;
  const oy = h - STAGE;
  let counter = 0;
  const light = LIGHT[time];
  return {
    w,
    h,
    ox,
    oy,
    gy: oy + GROUND,
    rng,
    place: place.rng,
    subject: place.subject,
    hue,
    time,
    id: (name) => `${name}${(counter += 1)}`,
    lit: (hex) => (light.amount === 0 ? hex : mix(hex, light.tint, light.amount)),
    accent: (hex) => shift(hex, hue),
  };
}

/** Wraps stage-coordinate content so it lands on the stage. */
export function onStage(s: Stage, content: string): string {
  return `<g transform="translate(${r(s.ox)} ${r(s.oy)})">${content}</g>`;
}

/** Rounds for compact SVG text. */
export function r(v: number): string {
  return (Math.round(v * 10) / 10).toString();
}
