import type { AppConfig } from '../config/appConfig';
import type { Destination } from './destination';
import type { ImageCache } from '../platform/imageCache/types';
import type { Log } from '../platform/log/types';
import { isPresent, isRecord } from './presence';
import { addressPart, asText } from './text';

export interface ImageSource {
  uri: string;
}

export interface ImageAddressDeps {
  config: AppConfig;
  store: { mySoul: Destination };
}

export interface ImageCachePorts {
  imageCache: () => ImageCache;
  log: Log;
}

/** Percent-encodes like a URI component; a lone surrogate is written as U+FFFD rather than failing. */
function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDFFF]/g, '\uFFFD'));
  }
}

/**
 * The image proxy's address for a picture. The proxy takes the source without a scheme
 * ("ssl:" marks a secure one), and that rewriting applies anywhere in the address, query included.
 */
export function imageCache(config: AppConfig, address: string): string {
  const bare = address.split('http://').join('').split('https://').join('ssl:');
  return config.cacheImage + encodeComponent(bare);
}

export function errorImageAddress(config: AppConfig): string {
  return config.settings.staticHost + '/random/error-404.jpg';
}

export function markerIconAddress(config: AppConfig): string {
  return config.settings.staticHost + '/random/icon-location.png';
}

function googlePhotoAddress(config: AppConfig, reference: unknown): string {
  return (
    config.settings.googlePhotoHost +
    '/maps/api/place/photo?maxwidth=600&photoreference=' +
    addressPart(reference) +
    '&key=' +
    config.keyGoogle
  );
}

/** A Google photo by its reference, through the proxy. */
export function getUrl(config: AppConfig, reference: unknown): ImageSource {
  return { uri: imageCache(config, googlePhotoAddress(config, reference)) };
}

/** A picture on TripAdvisor's media host, read from its mirror, through the proxy. */
export function tripUrl(config: AppConfig, address: unknown): ImageSource {
  const { tripadvisorMediaHost, mediaMirrorHost } = config.settings;
  return {
    uri: imageCache(config, asText(address).replace(tripadvisorMediaHost, mediaMirrorHost)),
  };
}

/** The first Google photo's reference, or nothing when the record has no usable photo. */
function firstPhotoReference(google: unknown): string | undefined {
  if (!isRecord(google) || !Array.isArray(google.photos)) return undefined;
  const first: unknown = google.photos[0];
  if (!isRecord(first) || !isPresent(first.photo_reference)) return undefined;
  return asText(first.photo_reference) || undefined;
}

/**
 * A place's picture: the content host's picture of a TripAdvisor place (even when none was
 * published: the proxy's answer decides), else the first Google photo, else the error image.
 */
export function imageUrl(
  deps: ImageAddressDeps,
  tripRecord: unknown,
  googleRecord: unknown,
): ImageSource {
  const { config } = deps;
  let address: string;
  if (isRecord(tripRecord) && isPresent(tripRecord.location_id)) {
    address =
      config.dataUrl +
      addressPart(deps.store.mySoul.idTripadvisor) +
      '/places/' +
      addressPart(tripRecord.location_id) +
      '/large.webp';
  } else {
    const reference = firstPhotoReference(googleRecord);
    address =
      reference !== undefined ? googlePhotoAddress(config, reference) : errorImageAddress(config);
  }
  return { uri: imageCache(config, address) };
}

/**
 * The local file of a picture, downloaded once into the device image cache. A first empty
 * answer is asked again once; failures are logged and give nothing.
 */
export async function getImageCache(
  ports: ImageCachePorts,
  address: string,
): Promise<string | undefined> {
  if (!address) return undefined;
  try {
    const cache = ports.imageCache();
    let path = await cache.fetch(address);
    if (!path) path = await cache.fetch(address);
    return path || undefined;
  } catch (e) {
    ports.log.warn('error: ' + (e instanceof Error ? e.message : String(e)));
    return undefined;
  }
}

/** The address under which a screen shows a local copy ("file://" + path on the phone). */
export function localImageUri(ports: Pick<ImageCachePorts, 'imageCache'>, path: string): string {
  return ports.imageCache().uri(path);
}
