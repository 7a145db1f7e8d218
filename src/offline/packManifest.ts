import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import { isPresent, isRecord } from '../places/presence';
import { addressPart } from '../places/text';

/** What the content host says the pack will weigh: bytes per place id, and per map tile ("z/x/y"). */
export interface PackManifest {
  bytes: ReadonlyMap<string, number>;
  tiles: ReadonlyMap<string, number>;
}

/** A record's own members whose value is a byte count, those of `name` only when it is given. */
function byteCounts(value: unknown, name?: RegExp): Map<string, number> {
  const counts = new Map<string, number>();
  if (!isRecord(value)) return counts;
  for (const [key, n] of Object.entries(value)) {
    if (name && !name.test(key)) continue;
    if (typeof n === 'number' && Number.isFinite(n) && n >= 0) counts.set(key, n);
  }
  return counts;
}

/** The pack's file language is the place files' own: the destination's, else English. */
export function packLanguage(destination: Destination): string {
  return isPresent(destination.lanapk) ? String(destination.lanapk) : 'en';
}

/** The content host's list of the pack's sizes, beside the destination's place folders. */
export function manifestAddress(config: AppConfig, destination: Destination): string {
  return (
    config.dataUrl +
    addressPart(destination.idTripadvisor) +
    '/pack-' +
    addressPart(packLanguage(destination)) +
    '.json'
  );
}

/** Reads the manifest's `places` and `tiles` records; a manifest without `places` is none. */
export function parseManifest(value: unknown): PackManifest | undefined {
  if (!isRecord(value) || !isRecord(value.places)) return undefined;
  return { bytes: byteCounts(value.places), tiles: byteCounts(value.tiles, /^\d+\/\d+\/\d+$/) };
}
