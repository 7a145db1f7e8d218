import type { GlyphImage } from './types';

/**
 * Keeps each rendered glyph (by name, size and colour) for the life of the process: a list row
 * shown again, or a new marker in the same colour, reuses the picture. A failed render is not kept.
 */
export function cachedGlyphs<N extends string>(
  render: (name: N, size: number, color: string) => Promise<GlyphImage>,
): (name: N, size: number, color: string) => Promise<GlyphImage> {
  const cache = new Map<string, Promise<GlyphImage>>();
  return (name, size, color) => {
    const key = `${name}:${size}:${color}`;
    let found = cache.get(key);
    if (!found) {
      found = render(name, size, color);
      cache.set(key, found);
      found.catch(() => cache.delete(key));
    }
    return found;
  };
}
