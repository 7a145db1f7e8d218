// Colour arithmetic in HSL, written out as hex so any SVG renderer reads it.

export interface Hsl {
  h: number;
  s: number;
  l: number;
}

function clamp01(v: number): number {
  return Math.min(1, Math.max(0, v));
}

export function hexToHsl(hex: string): Hsl {
  const m = /^#?([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`not a colour: ${hex}`);
  const n = parseInt(m[1], 16);
  const r = ((n >> 16) & 255) / 255;
  const g = ((n >> 8) & 255) / 255;
  const b = (n & 255) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  let h: number;
  if (max === r) h = (g - b) / d + (g < b ? 6 : 0);
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: h * 60, s, l };
}

export function hsl(h: number, s: number, l: number): string {
  const hh = (((h % 360) + 360) % 360) / 360;
  const ss = clamp01(s);
  const ll = clamp01(l);
  const channel = (t0: number): number => {
    let t = t0;
    if (t < 0) t += 1;
    if (t > 1) t -= 1;
    const q = ll < 0.5 ? ll * (1 + ss) : ll + ss - ll * ss;
    const p = 2 * ll - q;
    if (t < 1 / 6) return p + (q - p) * 6 * t;
    if (t < 1 / 2) return q;
    if (t < 2 / 3) return p + (q - p) * (2 / 3 - t) * 6;
    return p;
  };
  const toHex = (v: number): string =>
    Math.round(v * 255)
      .toString(16)
      .padStart(2, '0');
  if (ss === 0) return `#${toHex(ll)}${toHex(ll)}${toHex(ll)}`;
  return `#${toHex(channel(hh + 1 / 3))}${toHex(channel(hh))}${toHex(channel(hh - 1 / 3))}`;
}

/** The colour turned by `dh` degrees and moved by `ds` / `dl` (fractions, not percents). */
export function shift(hex: string, dh: number, ds = 0, dl = 0): string {
  const c = hexToHsl(hex);
  return hsl(c.h + dh, c.s + ds, c.l + dl);
}

export function lighten(hex: string, amount: number): string {
  return shift(hex, 0, 0, amount);
}

export function darken(hex: string, amount: number): string {
  return shift(hex, 0, 0, -amount);
}

/** Linear mix in RGB; t = 0 gives a, t = 1 gives b. */
export function mix(a: string, b: string, t: number): string {
  const pa = parseInt(a.slice(1), 16);
  const pb = parseInt(b.slice(1), 16);
  const ch = (shiftBits: number): string =>
    Math.round(((pa >> shiftBits) & 255) * (1 - t) + ((pb >> shiftBits) & 255) * t)
      .toString(16)
      .padStart(2, '0');
  return `#${ch(16)}${ch(8)}${ch(0)}`;
}
