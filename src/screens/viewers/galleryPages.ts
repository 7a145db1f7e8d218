import type { AppConfig } from '../../config/appConfig';
import type { ImageSource } from '../../places/imageAddress';
import { pagePicture } from '../../places/photoPictures';

export { pagePicture };

export function galleryPages(config: AppConfig, data: unknown): (ImageSource | undefined)[] {
  return Array.isArray(data) ? data.map((entry) => pagePicture(config, entry)) : [];
}
