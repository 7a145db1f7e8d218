// SVG text to encoded bytes. Sharp (librsvg) rasterises at the size given on the root element.
import sharp from 'sharp';

export type RasterFormat = 'webp' | 'jpeg' | 'png';

export interface EncodeOptions {
  /** JPEG/WebP quality, 1..100. */
  quality?: number;
  /**
   * Spend more time for smaller files (mozjpeg, slower WebP search). Right for pictures written
   * once and shipped; the server renders on request and keeps the fast default.
   */
  compact?: boolean;
}

export function svgDocument(width: number, height: number, body: string, viewBox?: string): string {
  const vb = viewBox ?? `0 0 ${width} ${height}`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${vb}" preserveAspectRatio="none">${body}</svg>`
  );
}

export async function encodeSvg(
  svg: string,
  format: RasterFormat,
  options: EncodeOptions = {},
): Promise<Buffer> {
  const quality = options.quality ?? 80;
  const image = sharp(Buffer.from(svg));
  switch (format) {
    case 'jpeg':
      // Flatten first: JPEG has no alpha and a transparent corner would turn black.
      return image
        .flatten({ background: '#ffffff' })
        .jpeg({ quality, mozjpeg: options.compact === true })
        .toBuffer();
    case 'webp':
      return image.webp({ quality, effort: options.compact ? 4 : 1 }).toBuffer();
    case 'png':
      return image.png({ compressionLevel: 9, palette: false }).toBuffer();
  }
}
