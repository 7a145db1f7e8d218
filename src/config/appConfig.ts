import type { WindowSize } from '../platform/device/types';
import type { Settings } from './settings';

/** The destination every debug build serves. */
export const DEBUG_APK = 'com.velmoratravel1009';

/** The configuration record: formed once per process, constant afterwards. */
export interface AppConfig {
  /** The bundle identifier, or DEBUG_APK in a ".debug" build. */
  readonly apk: string;
  readonly test: boolean;
  /** The destination number: the first run of digits in `apk`, leading zeros kept. */
  readonly id: string;
  readonly sizes: { readonly max: number; readonly min: number };
  readonly host: string;
  readonly keyUrl: string;
  readonly dataUrl: string;
  readonly cacheImage: string;
  readonly galleryHost: string;
  readonly apiUrl: string;
  readonly server: string;
  readonly keyGoogle: string;
  readonly keyTripadvisor: string;
  readonly settings: Settings;
}

/** Who the build is: the application and its destination number, from the bundle identifier. */
export function appIdentity(bundleId: string): { apk: string; test: boolean; id: string } {
  const test = bundleId.includes('.debug');
  const apk = test ? DEBUG_APK : bundleId;
  // Every build carries its destination number; without one the key address names no file.
  const id = /[0-9]+/.exec(apk)?.[0] ?? '';
  return { apk, test, id };
}

/** The destination's key file on the content host. */
export function keyFileAddress(host: string, id: string): string {
  return host + 'key/' + id + '.json';
}

/** The remote ad configuration on the limit server. */
export function adsConfigAddress(server: string): string {
  return server + 'travel/check-ads.json';
}

export function createAppConfig(
  bundleId: string,
  window: WindowSize,
  settings: Settings,
): AppConfig {
  const { apk, test, id } = appIdentity(bundleId);
  const host = settings.contentHost;
  return Object.freeze({
    apk,
    test,
    id,
    sizes: Object.freeze({
      max: Math.max(window.width, window.height),
      min: Math.min(window.width, window.height),
    }),
    host,
    keyUrl: keyFileAddress(host, id),
    dataUrl: host + 'content/',
    cacheImage: settings.imageProxy,
    galleryHost: settings.galleryHost,
    apiUrl: settings.apiUrl,
    server: settings.limitServer,
    keyGoogle: settings.keyGoogle,
    keyTripadvisor: settings.keyTripadvisor,
    settings,
  });
}
