import type { AppConfig } from '../config/appConfig';
import type { Destination } from '../places/destination';
import { isPresent, isRecord } from '../places/presence';
import { addressPart } from '../places/text';

/** What the content host says the pack will weigh: bytes per place id. */
export interface PackManifest {
  bytes: ReadonlyMap<string, number>;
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

/** Reads the manifest's `places` record: own members whose value is a byte count. */
export function parseManifest(value: unknown): PackManifest | undefined {
  if (!isRecord(value) || !isRecord(value.places)) return undefined;
  const bytes = new Map<string, number>();
  for (const [id, n] of Object.entries(value.places)) {
    if (typeof n === 'number' && Number.isFinite(n) && n >= 0) bytes.set(id, n);
  }
  return { bytes };
}
