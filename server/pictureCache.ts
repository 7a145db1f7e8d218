import type { PlacePictureOptions } from './pictures';

/** The picture renderers the server draws with when the data folder holds no real file. */
export interface Pictures {
  placePicture(o: PlacePictureOptions): Promise<Buffer>;
  avatarPicture(seed: string, size: number): Promise<Buffer>;
  tilePicture(z: number, x: number, y: number): Promise<Buffer>;
  errorPicture(): Promise<Buffer>;
  locationIcon(): Promise<Buffer>;
  typeIcon(type: string): Promise<Buffer>;
}

export const PICTURE_CACHE_ENTRIES = 300;

/**
 * Rendered pictures by key, least recently used out first. A picture being rendered is shared
 * by every request that asks for it meanwhile; a failed render is forgotten so it can be retried.
 */
export class PictureCache {
  private readonly entries = new Map<string, Promise<Buffer>>();

  constructor(private readonly limit = PICTURE_CACHE_ENTRIES) {}

  get(key: string, render: () => Promise<Buffer>): Promise<Buffer> {
    const hit = this.entries.get(key);
    if (hit) {
      this.entries.delete(key);
      this.entries.set(key, hit);
      return hit;
    }
    let made: Promise<Buffer>;
    try {
      made = render();
    } catch (e) {
      made = Promise.reject(e);
    }
    this.entries.set(key, made);
    made.catch(() => {
      if (this.entries.get(key) === made) this.entries.delete(key);
    });
    while (this.entries.size > this.limit) {
      const oldest = this.entries.keys().next().value;
      if (oldest === undefined) break;
      this.entries.delete(oldest);
    }
    return made;
  }

  get size(): number {
    return this.entries.size;
  }
}
