// Friendly illustrated faces for review authors: one seed, one person, always the same.
import { darken } from './color';
import { svgDocument } from './encode';
import { createRng } from './rng';

const BACKGROUNDS = [
  '#ffcc80',
  '#90caf9',
  '#a5d6a7',
  '#ce93d8',
  '#f48fb1',
  '#80deea',
  '#ffab91',
  '#b39ddb',
  '#fff59d',
  '#c5e1a5',
];
const SKINS = ['#fde0cb', '#f6cba6', '#eab58a', '#d19a6a', '#a86f45', '#7c4f2f'];
const HAIRS = [
  '#2b1d14',
  '#4e342e',
  '#7b4a2a',
  '#c48a3f',
  '#e8c872',
  '#9e9e9e',
  '#b5412b',
  '#1c1c1c',
];
const SHIRTS = [
  '#3949ab',
  '#00897b',
  '#e53935',
  '#fb8c00',
  '#6d4c41',
  '#546e7a',
  '#8e24aa',
  '#fdd835',
  '#43a047',
];

type HairStyle = 'short' | 'long' | 'bun' | 'curly' | 'bald' | 'spiky' | 'side';

export function avatarSvg(seed: string, size: number): string {
  const rng = createRng(`avatar|${seed}`);
  const bg = rng.pick(BACKGROUNDS);
  const skin = rng.pick(SKINS);
  const hair = rng.pick(HAIRS);
  const shirt = rng.pick(SHIRTS);
  const style = rng.pick<HairStyle>([
    'short',
    'long',
    'bun',
    'curly',
    'bald',
    'spiky',
    'side',
    'long',
    'short',
  ]);
  const glasses = rng.chance(0.25);
  const beard = style !== 'long' && style !== 'bun' && rng.chance(0.22);
  const skinShade = darken(skin, 0.08);
  const ink = '#3a2a22';
  let b = `<rect width="100" height="100" fill="${bg}"/>`;
  b += `<circle cx="${80 + rng.range(-6, 6)}" cy="${18 + rng.range(-6, 6)}" r="${rng.range(10, 18)}" fill="#ffffff" fill-opacity="0.18"/>`;
  if (style === 'long') {
    b += `<path d="M26 46C25 20 75 20 74 46V84C64 90 36 90 26 84Z" fill="${hair}"/>`;
  }
  b += `<path d="M12 101C14 80 31 71 50 71S86 80 88 101Z" fill="${shirt}"/>`;
  b += `<path d="M40 72Q50 82 60 72" fill="${darken(shirt, 0.12)}"/>`;
  b += `<rect x="43" y="58" width="14" height="15" rx="5" fill="${skinShade}"/>`;
  b += `<circle cx="29" cy="47" r="5" fill="${skinShade}"/><circle cx="71" cy="47" r="5" fill="${skinShade}"/>`;
  b += `<ellipse cx="50" cy="45" rx="21" ry="23" fill="${skin}"/>`;
  switch (style) {
    case 'short':
    case 'long':
      b += `<path d="M28 44C25 21 42 15 54 17C67 19 77 29 72 44C69 33 60 29 50 30C41 30 32 35 28 44Z" fill="${hair}"/>`;
      break;
    case 'side':
      b += `<path d="M28 46C24 22 44 14 58 18C70 21 77 32 72 44C66 36 52 34 42 28C38 34 32 38 28 46Z" fill="${hair}"/>`;
      break;
    case 'bun':
      b += `<circle cx="50" cy="15" r="9" fill="${hair}"/>`;
      b += `<path d="M28 44C25 21 42 17 50 17S75 21 72 44C69 33 60 28 50 28S31 33 28 44Z" fill="${hair}"/>`;
      break;
    case 'curly':
      for (const [x, y] of [
        [30, 36],
        [34, 27],
        [42, 21],
        [51, 19],
        [60, 21],
        [67, 27],
        [71, 36],
      ]) {
        b += `<circle cx="${x}" cy="${y}" r="8" fill="${hair}"/>`;
      }
      break;
    case 'spiky':
      b += `<path d="M28 42 26 24 35 29 37 15 45 25 51 12 56 25 64 15 65 29 74 24 72 42C66 33 58 30 50 30S33 33 28 42Z" fill="${hair}"/>`;
      break;
    case 'bald':
      b += `<path d="M29 44C28 38 30 34 32 33V45ZM71 44C72 38 70 34 68 33V45Z" fill="${hair}"/>`;
      break;
  }
  if (beard) {
    b += `<path d="M29 46C30 72 70 72 71 46C67 58 60 60 50 60S33 58 29 46Z" fill="${hair}"/>`;
  }
  const eyeY = 46;
  b += `<circle cx="42" cy="${eyeY}" r="2.6" fill="${ink}"/><circle cx="58" cy="${eyeY}" r="2.6" fill="${ink}"/>`;
  b += `<path d="M38 40.5Q42 38 46 40.5M54 40.5Q58 38 62 40.5" stroke="${darken(hair, 0.05)}" stroke-width="1.8" fill="none" stroke-linecap="round"/>`;
  b += `<circle cx="36.5" cy="53" r="3.6" fill="#ff7f7f" fill-opacity="0.3"/><circle cx="63.5" cy="53" r="3.6" fill="#ff7f7f" fill-opacity="0.3"/>`;
  const smile = rng.pick(['M43 55Q50 61 57 55', 'M42 54.5Q50 63 58 54.5Z', 'M44 56Q50 59 56 56']);
  b += smile.endsWith('Z')
    ? `<path d="${smile}" fill="#ffffff" stroke="${ink}" stroke-width="1.8" stroke-linejoin="round"/>`
    : `<path d="${smile}" stroke="${ink}" stroke-width="2.2" fill="none" stroke-linecap="round"/>`;
  if (glasses) {
    b += `<g stroke="${ink}" stroke-width="1.8" fill="#ffffff" fill-opacity="0.15"><circle cx="42" cy="${eyeY}" r="6"/><circle cx="58" cy="${eyeY}" r="6"/></g>`;
    b += `<path d="M48 ${eyeY}h4" stroke="${ink}" stroke-width="1.8"/>`;
  }
  return svgDocument(size, size, b, '0 0 100 100');
}

/** A neutral grey person in a disc, for reviews without an author picture. */
export function genericAvatarSvg(size: number): string {
  const b =
    `<defs><clipPath id="disc"><circle cx="50" cy="50" r="50"/></clipPath></defs>` +
    `<g clip-path="url(#disc)"><rect width="100" height="100" fill="#cfd8dc"/>` +
    `<circle cx="50" cy="40" r="18" fill="#f5f7f8"/>` +
    `<path d="M14 104C16 78 32 64 50 64S84 78 86 104Z" fill="#f5f7f8"/></g>`;
  return svgDocument(size, size, b, '0 0 100 100');
}
