import type { AppConfig } from '../../config/appConfig';
import type { ImageSource } from '../../places/imageAddress';
import { pagePicture } from '../../places/photoPictures';

export { pagePicture };

export function galleryPages(config: AppConfig, data: unknown): (ImageSource | undefined)[] {
  return Array.isArray(data) ? data.map((entry) => pagePicture(config, entry)) : [];
}

/** The gallery's bar: "3 / 10 · São Jorge Castle", or the count alone without a name. */
export function galleryTitle(at: number, count: number, name: unknown): string {
  const counter = `${at + 1} / ${count}`;
  return typeof name === 'string' && name.trim() !== '' ? `${counter} · ${name.trim()}` : counter;
}
