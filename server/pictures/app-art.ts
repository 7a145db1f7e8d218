// The guide's own small pictures: app icon, bar search icon, placeholders.
import { svgDocument } from './encode';
import { placedGlyph } from './glyphs';
import { pinSvg } from './icons';

/** Red square with a white map pin (the launcher icon and the favicon). */
export function appIconSvg(size: number): string {
  const pin =
    `<path d="M512 846C446 700 262 560 262 382a250 250 0 0 1 500 0c0 178-184 318-250 464Z" fill="#ffffff"/>` +
    `<circle cx="512" cy="382" r="96" fill="#e53935"/>`;
  return svgDocument(
    size,
    size,
    `<rect width="1024" height="1024" fill="#e53935"/>${pin}`,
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
