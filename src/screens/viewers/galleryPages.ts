import type { AppConfig } from '../../config/appConfig';
import { getUrl, tripUrl, type ImageSource } from '../../places/imageAddress';
import { isPresent, isRecord } from '../../places/presence';

/**
 * The picture of one gallery page: TripAdvisor's `large`, else `original` (only this screen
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

export function galleryPages(config: AppConfig, data: unknown): (ImageSource | undefined)[] {
  return Array.isArray(data) ? data.map((entry) => pagePicture(config, entry)) : [];
}

/** The gallery's bar: "3 / 10 · São Jorge Castle", or the count alone without a name. */
export function galleryTitle(at: number, count: number, name: unknown): string {
  const counter = `${at + 1} / ${count}`;
  return typeof name === 'string' && name.trim() !== '' ? `${counter} · ${name.trim()}` : counter;
}
