import type { AppConfig } from '../config/appConfig';
import { getUrl, tripUrl, type ImageSource } from './imageAddress';
import { isPresent, isRecord } from './presence';

function sizeUrl(entry: Record<string, unknown>, size: string): unknown {
  const s = entry[size];
  return isRecord(s) && isPresent(s.url) ? s.url : undefined;
}

/** A strip picture: the mirror's small (else thumbnail) size, or a Google photo by reference. */
export function stripPicture(config: AppConfig, entry: unknown): ImageSource {
  const e = isRecord(entry) ? entry : {};
  const url = sizeUrl(e, 'small') ?? sizeUrl(e, 'thumbnail');
  return url !== undefined ? tripUrl(config, url) : getUrl(config, e.photo_reference);
}

/**
 * The picture of one gallery page: TripAdvisor's `large`, else `original` (only the gallery
 * loads those sizes), else the entry's Google `photo_reference`. An entry with none of them has
 * no picture, and its page keeps the spinner.
 */
export function pagePicture(config: AppConfig, entry: unknown): ImageSource | undefined {
  if (!isRecord(entry)) return undefined;
  for (const size of ['large', 'original'] as const) {
    const version = entry[size];
    if (isRecord(version) && isPresent(version.url)) return tripUrl(config, version.url);
  }
  if (isPresent(entry.photo_reference)) return getUrl(config, entry.photo_reference);
  return undefined;
}
