// Shared pieces of scenery: skies, sun and moon, clouds, hills, skylines, ground and water.
// All take canvas coordinates (see stage.ts).
import { darken, lighten, mix, shift } from './color';
import { r, type Stage, type TimeOfDay } from './stage';

const SKIES: Record<TimeOfDay, readonly [string, string, string]> = {
  day: ['#4f9fe0', '#9fd3f2', '#e4f5fc'],
  morning: ['#7cbde9', '#c9e5f3', '#fde6c8'],
  golden: ['#5a7cc4', '#f19e72', '#fcd690'],
  dusk: ['#1f2b5a', '#74487e', '#e7836a'],
  night: ['#060b22', '#122049', '#2a3b6e'],
};

export function linearGradient(
  id: string,
  stops: readonly string[],
  vertical = true,
  opacities?: readonly number[],
): string {
  const dir = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  const body = stops
    .map((c, i) => {
      const o = opacities ? ` stop-opacity="${opacities[i]}"` : '';
      return `<stop offset="${r((i / Math.max(1, stops.length - 1)) * 100)}%" stop-color="${c}"${o}/>`;
    })
    .join('');
  return `<linearGradient id="${id}" ${dir}>${body}</linearGradient>`;
}

export function radialGlow(id: string, colour: string, opacity: number): string {
  return (
    `<radialGradient id="${id}"><stop offset="0%" stop-color="${colour}" stop-opacity="${opacity}"/>` +
    `<stop offset="100%" stop-color="${colour}" stop-opacity="0"/></radialGradient>`
  );
}

/** Sky from the top of the canvas down to `bottom` (canvas y). */
export function sky(s: Stage, bottom = s.h): string {
  const id = s.id('sky');
  const stops = SKIES[s.time].map((c) => shift(c, s.hue * 0.5));
  return (
    `<defs>${linearGradient(id, stops)}</defs>` +
    `<rect x="0" y="0" width="${r(s.w)}" height="${r(bottom)}" fill="url(#${id})"/>`
  );
}

/** An indoor wall: a soft vertical gradient of one colour. */
export function wall(s: Stage, colour: string, bottom = s.h): string {
  const id = s.id('wall');
  const c = s.lit(colour);
  return (
    `<defs>${linearGradient(id, [lighten(c, 0.06), darken(c, 0.06)])}</defs>` +
    `<rect x="0" y="0" width="${r(s.w)}" height="${r(bottom)}" fill="url(#${id})"/>`
  );
}

export function sun(s: Stage, x: number, y: number, radius: number): string {
  const colour = s.time === 'golden' ? '#ffc063' : s.time === 'dusk' ? '#ff9e6e' : '#ffe27a';
  const id = s.id('glow');
  return (
    `<defs>${radialGlow(id, colour, 0.55)}</defs>` +
    `<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius * 3)}" fill="url(#${id})"/>` +
    `<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius)}" fill="${colour}"/>`
  );
}

/** A crescent moon with a faint halo. */
export function moon(s: Stage, x: number, y: number, radius: number): string {
  const id = s.id('halo');
  return (
    `<defs>${radialGlow(id, '#fff6d6', 0.35)}</defs>` +
    `<circle cx="${r(x)}" cy="${r(y)}" r="${r(radius * 2.6)}" fill="url(#${id})"/>` +
    // a crescent: the outer edge is half the disc, the inner edge a flatter arc
    `<path d="M${r(x)} ${r(y - radius)} A${r(radius)} ${r(radius)} 0 1 0 ${r(x)} ${r(y + radius)} A${r(radius * 0.72)} ${r(radius)} 0 1 1 ${r(x)} ${r(y - radius)} Z" fill="#fff3c4" transform="rotate(-25 ${r(x)} ${r(y)})"/>`
  );
}

export function stars(s: Stage, count: number, maxY: number): string {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = s.rng.range(0, s.w);
    const y = s.rng.range(0, maxY);
    const size = s.rng.range(0.8, 2.2);
    out += `<circle cx="${r(x)}" cy="${r(y)}" r="${r(size)}" fill="#fffbe8" fill-opacity="${r(s.rng.range(0.5, 1))}"/>`;
  }
  return out;
}

/** A fluffy cloud centred on (x, y); `scale` 1 is about 90 units wide. */
export function cloud(x: number, y: number, scale: number, fill: string): string {
  const c = (dx: number, dy: number, rad: number): string =>
    `<circle cx="${r(x + dx * scale)}" cy="${r(y + dy * scale)}" r="${r(rad * scale)}"/>`;
  return (
    `<g fill="${fill}">` +
    c(-26, 2, 16) +
    c(-6, -10, 22) +
    c(18, -4, 18) +
    c(34, 4, 12) +
    `<rect x="${r(x - 40 * scale)}" y="${r(y)}" width="${r(80 * scale)}" height="${r(16 * scale)}" rx="${r(8 * scale)}"/>` +
    `</g>`
  );
}

export function clouds(s: Stage, count: number, maxY: number, fill = '#ffffff'): string {
  let out = '';
  const tint = s.time === 'night' ? '#3a4a7a' : s.time === 'dusk' ? '#f2b8a8' : fill;
  for (let i = 0; i < count; i += 1) {
    const x = ((i + s.rng.range(0.1, 0.9)) / count) * s.w;
    const y = s.rng.range(maxY * 0.25, maxY);
    // opaque: element opacity makes the rasteriser composite every cloud separately
    out += cloud(x, y, s.rng.range(0.5, 1.1), mix(tint, '#dbe9f3', s.rng.range(0, 0.25)));
  }
  return out;
}

/** A sun or moon placed somewhere in the upper sky, as the time of day asks. */
export function skyLight(s: Stage, maxY: number): string {
  const x = s.rng.range(s.w * 0.12, s.w * 0.88);
  const y = s.rng.range(maxY * 0.2, maxY * 0.55);
  if (s.time === 'night') return stars(s, 40, maxY) + moon(s, x, y, 16);
  if (s.time === 'dusk') return stars(s, 12, maxY * 0.5) + sun(s, x, maxY * 0.85, 20);
  return sun(s, x, y, s.time === 'golden' ? 24 : 20);
}

/** Rolling hills across the canvas: a wavy top at `baseY` ± `amp`, filled to the bottom. */
export function hills(s: Stage, baseY: number, amp: number, colour: string): string {
  const phase = s.rng.range(0, Math.PI * 2);
  const k1 = s.rng.range(1.2, 2.2);
  const k2 = s.rng.range(2.8, 4.5);
  const steps = 24;
  let d = `M0 ${r(s.h)}`;
  for (let i = 0; i <= steps; i += 1) {
    const x = (i / steps) * s.w;
    const t = (x / s.w) * Math.PI * 2;
    const y = baseY - amp * (0.6 * Math.sin(t * k1 + phase) + 0.4 * Math.sin(t * k2 + phase * 1.7));
    d += ` L${r(x)} ${r(y)}`;
  }
  d += ` L${r(s.w)} ${r(s.h)} Z`;
  return `<path d="${d}" fill="${colour}"/>`;
}

/**
 * A hillside city: rows of narrow houses with tiled roofs, the way an old southern European
 * town climbs its hills. `lit` draws warm windows (evening and night).
 */
export function townscape(
  s: Stage,
  baseY: number,
  options: { height?: number; faded?: number; windows?: boolean } = {},
): string {
  const height = options.height ?? 70;
  const faded = options.faded ?? 0;
  const facades = ['#f3d9a4', '#e8a87c', '#f6e7c8', '#c9d7e8', '#f2c1b6', '#e6e0c8', '#b9d3c2'];
  const haze = s.time === 'night' ? '#1b2750' : s.time === 'dusk' ? '#8a5a80' : '#cfe3f0';
  const roof = mix(s.lit('#c0583a'), haze, faded);
  let houses = '';
  let roofs = '';
  // windows are gathered into two paths (dark and lit): one element each is much faster to draw
  let darkWindows = '';
  let litWindows = '';
  let x = -10;
  const lit = options.windows ?? (s.time === 'night' || s.time === 'dusk');
  while (x < s.w + 10) {
    const bw = s.rng.range(18, 34);
    const bh = height * s.rng.range(0.45, 1);
    const top = baseY - bh;
    const facade = mix(s.lit(s.rng.pick(facades)), haze, faded);
    houses += `<rect x="${r(x)}" y="${r(top)}" width="${r(bw + 0.5)}" height="${r(s.h - top)}" fill="${facade}"/>`;
    roofs += `M${r(x - 1.5)} ${r(top)}L${r(x + bw / 2)} ${r(top - bw * 0.28)}L${r(x + bw + 1.5)} ${r(top)}Z`;
    const rows = Math.max(1, Math.floor((bh - 8) / 13));
    const cols = bw > 26 ? 3 : 2;
    for (let row = 0; row < rows; row += 1) {
      for (let col = 0; col < cols; col += 1) {
        const wx = x + (bw / cols) * col + bw / cols / 2 - 2.5;
        const wy = top + 6 + row * 13;
        if (wy + 7 > baseY) continue;
        const cell = `M${r(wx)} ${r(wy)}h5v7h-5Z`;
        if (lit && s.rng.chance(0.45)) litWindows += cell;
        else darkWindows += cell;
      }
    }
    x += bw;
  }
  const windowColour = mix(s.lit('#7d8590'), haze, faded * 0.6);
  return (
    houses +
    `<path d="${roofs}" fill="${roof}"/>` +
    (darkWindows ? `<path d="${darkWindows}" fill="${windowColour}" fill-opacity="0.75"/>` : '') +
    (litWindows ? `<path d="${litWindows}" fill="#ffd56b"/>` : '')
  );
}

/** Flat silhouettes of tall buildings (a modern skyline), for night scenes. */
export function skyline(s: Stage, baseY: number, colour: string, windows: boolean): string {
  let out = '';
  let bright = '';
  let dim = '';
  let x = -5;
  while (x < s.w + 5) {
    const bw = s.rng.range(22, 48);
    const bh = s.rng.range(40, 130);
    const top = baseY - bh;
    out += `<rect x="${r(x)}" y="${r(top)}" width="${r(bw + 0.5)}" height="${r(s.h - top)}" fill="${colour}"/>`;
    if (s.rng.chance(0.2)) {
      out += `<rect x="${r(x + bw / 2 - 1)}" y="${r(top - 14)}" width="2" height="14" fill="${colour}"/>`;
    }
    if (windows) {
      for (let wy = top + 6; wy < baseY - 6; wy += 10) {
        for (let wx = x + 4; wx < x + bw - 6; wx += 8) {
          if (s.rng.chance(0.3)) {
            const cell = `M${r(wx)} ${r(wy)}h4v5h-4Z`;
            if (s.rng.chance(0.5)) bright += cell;
            else dim += cell;
          }
        }
      }
    }
    x += bw + s.rng.range(0, 6);
  }
  if (bright) out += `<path d="${bright}" fill="#ffd97a"/>`;
  if (dim) out += `<path d="${dim}" fill="#ffd97a" fill-opacity="0.65"/>`;
  return out;
}

/** Ground from `y` to the bottom of the canvas, lighter at the horizon. */
export function ground(s: Stage, y: number, colour: string): string {
  const id = s.id('ground');
  const c = s.lit(colour);
  return (
    `<defs>${linearGradient(id, [lighten(c, 0.05), darken(c, 0.08)])}</defs>` +
    `<rect x="0" y="${r(y)}" width="${r(s.w)}" height="${r(s.h - y)}" fill="url(#${id})"/>`
  );
}

/** Open water from `y` down with light wave strokes. */
export function water(s: Stage, y: number, colour: string, waves = 14): string {
  const id = s.id('water');
  const c = s.lit(colour);
  let out =
    `<defs>${linearGradient(id, [lighten(c, 0.1), darken(c, 0.12)])}</defs>` +
    `<rect x="0" y="${r(y)}" width="${r(s.w)}" height="${r(s.h - y)}" fill="url(#${id})"/>`;
  const crest = lighten(c, 0.22);
  for (let i = 0; i < waves; i += 1) {
    const wy = y + 6 + ((s.h - y - 8) * (i + s.rng.next())) / waves;
    const wx = s.rng.range(0, s.w);
    const len = s.rng.range(14, 34) * (0.6 + (wy - y) / (s.h - y));
    out += `<path d="M${r(wx)} ${r(wy)} q${r(len / 4)} -4 ${r(len / 2)} 0 t${r(len / 2)} 0" stroke="${crest}" stroke-width="2" fill="none" stroke-linecap="round" stroke-opacity="0.8"/>`;
  }
  return out;
}

/** A round-crowned tree standing on (x, y); `size` about its crown radius. */
export function tree(x: number, y: number, size: number, leaf: string, trunk = '#7a5235'): string {
  return (
    `<rect x="${r(x - size * 0.12)}" y="${r(y - size * 1.6)}" width="${r(size * 0.24)}" height="${r(size * 1.6)}" fill="${trunk}"/>` +
    `<circle cx="${r(x)}" cy="${r(y - size * 1.9)}" r="${r(size)}" fill="${leaf}"/>` +
    `<circle cx="${r(x - size * 0.55)}" cy="${r(y - size * 1.55)}" r="${r(size * 0.7)}" fill="${leaf}"/>` +
    `<circle cx="${r(x + size * 0.6)}" cy="${r(y - size * 1.6)}" r="${r(size * 0.68)}" fill="${darken(leaf, 0.05)}"/>` +
    `<circle cx="${r(x - size * 0.25)}" cy="${r(y - size * 2.25)}" r="${r(size * 0.45)}" fill="${lighten(leaf, 0.08)}"/>`
  );
}

/** A narrow cypress/pine silhouette. */
export function cypress(x: number, y: number, height: number, leaf: string): string {
  const w = height * 0.22;
  return `<path d="M${r(x)} ${r(y - height)} C${r(x + w)} ${r(y - height * 0.6)} ${r(x + w)} ${r(y - height * 0.15)} ${r(x)} ${r(y)} C${r(x - w)} ${r(y - height * 0.15)} ${r(x - w)} ${r(y - height * 0.6)} ${r(x)} ${r(y - height)} Z" fill="${leaf}"/>`;
}

/** A five-pointed star centred on (x, y). */
export function starShape(x: number, y: number, outer: number, fill: string): string {
  const inner = outer * 0.42;
  let d = '';
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rad = i % 2 === 0 ? outer : inner;
    d += `${i === 0 ? 'M' : 'L'}${r(x + rad * Math.cos(a))} ${r(y + rad * Math.sin(a))}`;
  }
  return `<path d="${d}Z" fill="${fill}"/>`;
}

/** Side scenery for wide canvases: things placed left and right of the stage. */
export function sideSlots(s: Stage, margin = 30): number[] {
  const slots: number[] = [];
  if (s.ox > margin) {
    slots.push(s.ox * s.rng.range(0.3, 0.7));
    slots.push(s.w - s.ox * s.rng.range(0.3, 0.7));
  }
  return slots;
}
