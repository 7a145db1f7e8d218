import FontAwesome from '@expo/vector-icons/FontAwesome';

import { cachedGlyphs } from './glyphCache';
import type { GlyphImage } from './types';

export type GlyphName = keyof typeof FontAwesome.glyphMap;

/** A FontAwesome glyph as a picture, rendered by the icon set itself. */
async function drawGlyph(name: GlyphName, size: number, color: string): Promise<GlyphImage> {
  const source = await FontAwesome.getImageSource(name, size, color);
  if (!source || typeof source !== 'object' || typeof source.uri !== 'string') {
    throw new Error(`glyph ${name} could not be rendered`);
  }
  return {
    uri: source.uri,
    width: source.width ?? size,
    height: source.height ?? size,
    scale: source.scale,
  };
}

export const renderGlyph = cachedGlyphs(drawGlyph);
