// Generated pictures for the local content server and the shipped assets. Every function is a
// pure function of its arguments: the same call gives the same bytes.
import { avatarSvg } from './avatar';
import { pictureKindFor } from './categories';
import { encodeSvg, svgDocument } from './encode';
import { brokenImageSvg, pinSvg, typeIconSvg } from './icons';
import { TILE } from './map-geo';
import { seededMapSvg } from './map-picture';
import { mapLayers } from './map-render';
import { sceneSvg } from './render-scene';

export { pictureKindFor, type PictureKind } from './categories';

export interface PlacePictureOptions {
  seed: string;
  /** Lower-cased category name, "hotel", "restaurant", "map", "my places" or a Google type. */
  category: string;
  /**
   * The place's name. Pictures stay text-free (the guide draws titles), but a name that says
   * what the place is ("... Tower", "... Garden") chooses the landmark drawn.
   */
  title?: string;
  /** The place shown (its id): every photo of one place shows the same subject. Default: seed. */
  place?: string;
  /** Which photo of the place (0 first): later ones are seen from other standpoints. */
  view?: number;
  width: number;
  height: number;
  format: 'webp' | 'jpeg';
}

const MAX_SIDE = 4096;

function side(value: number, name: string): number {
  if (!Number.isFinite(value) || value < 1)
    throw new RangeError(`${name} must be a positive number`);
  return Math.min(MAX_SIDE, Math.round(value));
}

export function placePictureSvg(o: Omit<PlacePictureOptions, 'format'>): string {
  const width = side(o.width, 'width');
  const height = side(o.height, 'height');
  const kind = pictureKindFor(o.category);
  if (kind === 'map') return seededMapSvg(o.seed, width, height);
  return sceneSvg(kind, o.seed, width, height, { place: o.place, title: o.title, view: o.view });
}

/** A picture of a place of the given category; a category it does not know draws "other". */
export async function placePicture(o: PlacePictureOptions): Promise<Buffer> {
  return encodeSvg(placePictureSvg(o), o.format, { quality: o.format === 'webp' ? 78 : 80 });
}

/** A friendly face for a review author (JPEG, square). */
export async function avatarPicture(seed: string, size: number): Promise<Buffer> {
  const s = side(size, 'size');
  return encodeSvg(avatarSvg(seed, s), 'jpeg', { quality: 85 });
}

/**
 * One 256 x 256 PNG map tile (Web Mercator, the usual z/x/y scheme). Rejects with RangeError for
 * a tile that does not exist (z outside 0..22, x or y outside 0..2^z - 1).
 */
export async function tilePicture(z: number, x: number, y: number): Promise<Buffer> {
  if (!Number.isInteger(z) || z < 0 || z > 22) throw new RangeError('z must be an integer 0..22');
  const n = 2 ** z;
  for (const [v, name] of [
    [x, 'x'],
    [y, 'y'],
  ] as const) {
    if (!Number.isInteger(v) || v < 0 || v >= n)
      throw new RangeError(`${name} must be an integer 0..${n - 1}`);
  }
  const body = mapLayers({ z, left: x * TILE, top: y * TILE, width: TILE, height: TILE });
  return encodeSvg(svgDocument(TILE, TILE, body), 'png');
}

/** The neutral "picture not found" image (JPEG, 600 x 400). */
export async function errorPicture(): Promise<Buffer> {
  return encodeSvg(brokenImageSvg(600, 400), 'jpeg', { quality: 82 });
}

/** The red map pin marker (PNG, 64 x 64, transparent). */
export async function locationIcon(): Promise<Buffer> {
  return encodeSvg(pinSvg(64), 'png');
}

/** A round icon for a Google place type (PNG, 71 x 71); unknown types get a generic pin. */
export async function typeIcon(type: string): Promise<Buffer> {
  return encodeSvg(typeIconSvg(type, 71), 'png');
}
