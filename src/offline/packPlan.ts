import { galleryAddress } from '../api/getGallery';
import { placeFileAddress } from '../api/getPlace';
import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import { imageUrl } from '../places/imageAddress';
import { pagePicture, stripPicture } from '../places/photoPictures';
import { isPresent, isRecord } from '../places/presence';
import { asText } from '../places/text';
import { cacheFileName } from '../platform/imageCache/cacheName';

/** One place of the destination as the pack knows it. */
export interface PackPlace {
  id: string;
  name: string;
  /** Changes whenever the place's entry in the key file changes. */
  fingerprint: string;
}

/** How a downloaded file is checked before it may stand in the pack. */
export type FileKind = 'placeFile' | 'photoList' | 'picture';

export interface PackFile {
  url: string;
  kind: FileKind;
}

const LISTS = ['places', 'hotels', 'restaurants'] as const;

/** Every place, hotel and restaurant of the destination once, in the key file's order. */
export function packPlaces(destination: Destination): PackPlace[] {
  const seen = new Set<string>();
  const places: PackPlace[] = [];
  for (const list of LISTS) {
    const entries: unknown = (destination as Record<string, unknown>)[list];
    if (!Array.isArray(entries)) continue;
    for (const entry of entries) {
      if (!isRecord(entry) || !isPresent(entry.location_id)) continue;
      const id = asText(entry.location_id);
      if (!id || seen.has(id)) continue;
      seen.add(id);
      places.push({
        id,
        name: asText(entry.name),
        fingerprint: cacheFileName(JSON.stringify(entry)),
      });
    }
  }
  return places;
}

/**
 * The files of a place known before its photo list is read: its place file, its photo list and
 * its content picture (the list card's and the header's, which are one address).
 */
export function placeFiles(
  config: AppConfig,
  destination: Destination,
  id: string,
): [placeFile: PackFile, photoList: PackFile, picture: PackFile] {
  const picture = imageUrl({ config, store: { mySoul: destination } }, { location_id: id }, {});
  return [
    { url: placeFileAddress({ config }, destination, id), kind: 'placeFile' },
    { url: galleryAddress({ config }, id), kind: 'photoList' },
    { url: picture.uri, kind: 'picture' },
  ];
}

/** A map tile of the pack ("z/x/y"), at the address the web map asks for it. */
export function tileFile(config: AppConfig, tile: string): PackFile {
  const [z = '', x = '', y = ''] = tile.split('/');
  const url = config.settings.mapTiles.replace('{z}', z).replace('{x}', x).replace('{y}', y);
  return { url, kind: 'picture' };
}

/** The pictures a photo list names at the sizes the screens ask for: the strip's and the gallery's. */
export function photoFiles(config: AppConfig, photoList: unknown): PackFile[] {
  const data = isRecord(photoList) ? photoList.data : undefined;
  if (!Array.isArray(data)) return [];
  const urls = new Set<string>();
  for (const item of data) {
    if (!isRecord(item) || !isRecord(item.images)) continue;
    urls.add(stripPicture(config, item.images).uri);
    const page = pagePicture(config, item.images);
    if (page) urls.add(page.uri);
  }
  return [...urls].map((url) => ({ url, kind: 'picture' }));
}
