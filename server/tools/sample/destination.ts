// Records that belong to a destination as a whole: the ad configuration, the current weather
// and the per-language ad keywords of the key file.

import type { AdmobCodes, AdsRemoteConfig, AdsTags, FbadsCodes, WeatherRecord } from './formats';
import { digitsId } from './ids';
import { REFERENCE_TIME } from './records';

/** AdMob's published test units: they never serve paid ads, so a test run clicks nothing real. */
export const ADMOB_TEST_CODES: AdmobCodes = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  topBanner: 'ca-app-pub-3940256099942544/6300978111',
  midBanner: 'ca-app-pub-3940256099942544/6300978111',
  midPlaceBanner: 'ca-app-pub-3940256099942544/6300978111',
};

/** Facebook placement ids in their form: two 15-digit numbers joined by "_". */
function fbPlacement(seed: string): string {
  return `${digitsId(`fb-app:${seed}`, 15)}_${digitsId(`fb-placement:${seed}`, 15)}`;
}

export function fbadsCodes(bundleId: string): FbadsCodes {
  return {
    interstitial: fbPlacement(`${bundleId}:interstitial`),
    topBanner: fbPlacement(`${bundleId}:topBanner`),
    midBanner: fbPlacement(`${bundleId}:midBanner`),
    midPlaceBanner: fbPlacement(`${bundleId}:midPlaceBanner`),
    list: fbPlacement(`${bundleId}:list`),
    topBannerNative: false,
    midBannerNative: false,
  };
}

export interface AppListing {
  bundleId: string;
  num: number;
  name: string;
}

/**
 * Mandatory remote codes without `admt`, with the app listed for both networks: the guide then
 * draws its network at start (one start in ten AdMob).
 */
export function adsConfig(apps: readonly AppListing[]): AdsRemoteConfig {
  return {
    mandatory: true,
    adm: apps.map((a) => ({
      name: a.name,
      id: a.bundleId,
      num: a.num,
      admob: { ...ADMOB_TEST_CODES },
    })),
    adf: apps.map((a) => ({
      name: a.name,
      id: a.bundleId,
      num: a.num,
      fbads: fbadsCodes(a.bundleId),
    })),
  };
}

export interface WeatherInput {
  latitude: number;
  longitude: number;
  name: string;
  country: string;
  /** OpenWeather's city id. */
  cityId: number;
  temp: number;
}

export function weatherRecord(w: WeatherInput): WeatherRecord {
  const day = Math.floor(REFERENCE_TIME / 86400) * 86400;
  return {
    coord: { lon: w.longitude, lat: w.latitude },
    weather: [{ id: 801, main: 'Clouds', description: 'few clouds', icon: '02d' }],
    base: 'stations',
    main: {
      temp: w.temp,
      feels_like: Math.round((w.temp - 0.4) * 100) / 100,
      temp_min: Math.round((w.temp - 1.6) * 100) / 100,
      temp_max: Math.round((w.temp + 1.7) * 100) / 100,
      pressure: 1019,
      humidity: 68,
    },
    visibility: 10000,
    wind: { speed: 4.6, deg: 320 },
    clouds: { all: 20 },
    dt: REFERENCE_TIME,
    sys: {
      country: w.country,
      sunrise: day + 5 * 3600 + 12 * 60,
      sunset: day + 20 * 3600 + 5 * 60,
    },
    timezone: 3600,
    id: w.cityId,
    name: w.name,
    cod: 200,
  };
}

export function adsTags(tags: readonly string[]): AdsTags {
  return { apk: { tags: tags.slice() } };
}
