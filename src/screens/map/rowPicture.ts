import type { AppConfig } from '../../config/appConfig';
import { getUrl, type ImageSource } from '../../places/imageAddress';
import { isPresent, isRecord, type JsonRecord } from '../../places/presence';
import { COLOURS } from '../theme';

/** The colour of a row whose place has none of its own. */
export const ROW_FALLBACK_COLOUR = COLOURS.yellow;

/**
 * The picture of a map row: the place's first Google photo, else its own `image` (a marker
 * record carries the place screen's header picture), else nothing (the caller shows the
 * "photo" glyph).
 */
export function rowPicture(config: AppConfig, place: JsonRecord): ImageSource | undefined {
  const first: unknown = Array.isArray(place.photos) ? place.photos[0] : undefined;
  if (isRecord(first) && isPresent(first.photo_reference))
    return getUrl(config, first.photo_reference);
  const image = place.image;
  if (isRecord(image) && typeof image.uri === 'string' && image.uri !== '')
    return { uri: image.uri };
  return undefined;
}

export function rowColour(place: JsonRecord): string {
  return typeof place.backgroundColor === 'string' && place.backgroundColor !== ''
    ? place.backgroundColor
    : ROW_FALLBACK_COLOUR;
}
