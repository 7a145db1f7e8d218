import FontAwesome from '@expo/vector-icons/FontAwesome';

import { cachedGlyphs } from './glyphCache';
import type { GlyphImage } from './types';

export type GlyphName = keyof typeof FontAwesome.glyphMap;

let fontReady: Promise<void> | undefined;

/** The icon font must be loaded before a canvas can draw with it. */
function loadFont(size: number): Promise<void> {
  fontReady ??= FontAwesome.loadFont().then(async () => {
    if (typeof document !== 'undefined' && document.fonts) {
      await document.fonts.load(`${size}px ${FontAwesome.getFontFamily()}`);
    }
  });
  return fontReady;
}

/** A FontAwesome glyph drawn on a canvas, as a data address at the screen's pixel density. */
async function drawGlyph(name: GlyphName, size: number, color: string): Promise<GlyphImage> {
  await loadFont(size);
  const code = FontAwesome.glyphMap[name];
  if (code === undefined) throw new Error(`glyph ${name} is not in the icon font`);
  const scale = Math.max(1, Math.ceil(window.devicePixelRatio || 1));
  const canvas = document.createElement('canvas');
  canvas.width = size * scale;
  canvas.height = size * scale;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(scale, scale);
  ctx.font = `${size}px ${FontAwesome.getFontFamily()}`;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.fillText(String.fromCodePoint(Number(code)), size / 2, size / 2);
  return { uri: canvas.toDataURL('image/png'), width: size, height: size, scale };
}

export const renderGlyph = cachedGlyphs(drawGlyph);
