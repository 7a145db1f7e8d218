// The guide's own small pictures: app icon, bar search icon, placeholders.
import { svgDocument } from './encode';
import { placedGlyph } from './glyphs';
import { pinSvg } from './icons';

// The pin spans x 262..762 and y 132..846 of the 1024 square.
const PIN =
  `<path d="M512 846C446 700 262 560 262 382a250 250 0 0 1 500 0c0 178-184 318-250 464Z" fill="#ffffff"/>` +
  `<circle cx="512" cy="382" r="96" fill="#e53935"/>`;

/** Red square with a white map pin (the launcher icon and the favicon). */
export function appIconSvg(size: number): string {
  return svgDocument(
    size,
    size,
    `<rect width="1024" height="1024" fill="#e53935"/>${PIN}`,
    '0 0 1024 1024',
  );
}

/**
 * The pin alone on a clear ground, shrunk to 0.62 and centred: Android masks an adaptive icon to
 * a circle (or another shape) of 66/108 of its side, and a picture outside that safe zone is cut.
 * At this scale the pin's corners stay 270 units from the centre, inside the zone's radius of 313.
 * The splash screen shows the same picture on the guide's red.
 */
export function adaptiveIconForegroundSvg(size: number): string {
  const scale = 0.62;
  // Centre of the pin's bounding box (512, 489) moved to the centre of the square.
  const tx = 512 - 512 * scale;
  const ty = 512 - 489 * scale;
  return svgDocument(
    size,
    size,
    `<g transform="translate(${tx} ${ty}) scale(${scale})">${PIN}</g>`,
    '0 0 1024 1024',
  );
}

export function searchIconSvg(size: number): string {
  return svgDocument(size, size, placedGlyph('search', 12, 12, 22, '#ffffff', 'none'), '0 0 24 24');
}

export function photoIconSvg(size: number, colour = '#9aa5ab'): string {
  return svgDocument(size, size, placedGlyph('photo', 12, 12, 22, colour, 'none'), '0 0 24 24');
}

/** A soft grey card with a faint photo glyph, shown while a picture loads. */
export function placeholderSvg(width: number, height: number): string {
  const w = 400;
  const h = (400 * height) / width;
  const body =
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#f1f3f4"/><stop offset="1" stop-color="#e2e6e9"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    placedGlyph('photo', w / 2, h / 2, Math.min(w, h) * 0.32, '#cdd4d9', 'none');
  return svgDocument(width, height, body, `0 0 ${w} ${h}`);
}

export { pinSvg };
