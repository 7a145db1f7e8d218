/**
 * Every endpoint, key and ad code of the guide is a build-time setting (EXPO_PUBLIC_...). The
 * defaults point at the local content server, so a fresh clone runs whole on one machine (an
 * Android emulator reaches it at 10.0.2.2).
 */
import { LOCAL_SERVER_ORIGIN } from '../platform/localServer';

export const LOCAL_ORIGIN = LOCAL_SERVER_ORIGIN;

export interface Settings {
  contentHost: string;
  imageProxy: string;
  galleryHost: string;
  apiUrl: string;
  limitServer: string;
  keyGoogle: string;
  keyTripadvisor: string;
  tripadvisorMediaHost: string;
  mediaMirrorHost: string;
  staticHost: string;
  googlePhotoHost: string;
  ipEchoHost: string;
  geolocationHost: string;
  termsHost: string;
  analyticsCollector: string;
  mapTiles: string;
  mapPoi: string;
  webBundleId: string;
  buildId: string;
  buildTime: string;
  versionFile: string;
  webAppUrl: string;
  httpTimeoutMs: number;
  placeCacheBytes: number;
  admobInterstitial: string;
  admobTopBanner: string;
  admobMidBanner: string;
  testAdReadyMs: number;
  testAdRequest: string;
  testAdShow: string;
}

type Form =
  | 'origin' // scheme and host, no trailing "/"
  | 'originSlash' // origin followed by "/"
  | 'contentHost' // path "/travel/"
  | 'proxy' // ends with "?url="
  | 'tiles' // holds {z}, {x} and {y}
  | 'url'
  | 'urlOrEmpty'
  | 'urlOrBlank' // an address, or nothing
  | 'googleKey'
  | 'uuid'
  | 'bundleId'
  | 'text'
  | 'positiveInt'
  | 'admobUnit';

interface SettingSpec {
  env: string;
  form: Form;
  fallback: string;
  about: string;
}

export const SETTINGS: Record<keyof Settings, SettingSpec> = {
  contentHost: {
    env: 'EXPO_PUBLIC_CONTENT_HOST',
    form: 'contentHost',
    fallback: `${LOCAL_ORIGIN}/travel/`,
    about: 'content host (key files, place files, place pictures); its path is /travel/',
  },
  imageProxy: {
    env: 'EXPO_PUBLIC_IMAGE_PROXY',
    form: 'proxy',
    fallback: `${LOCAL_ORIGIN}/proxy/?url=`,
    about: 'image proxy request prefix, ending in ?url=',
  },
  galleryHost: {
    env: 'EXPO_PUBLIC_GALLERY_HOST',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/gallery`,
    about: 'photo API mirror',
  },
  apiUrl: {
    env: 'EXPO_PUBLIC_API_URL',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/api`,
    about: 'content API server (name, id, autocomplete, weather)',
  },
  limitServer: {
    env: 'EXPO_PUBLIC_LIMIT_SERVER',
    form: 'originSlash',
    fallback: `${LOCAL_ORIGIN}/limit/`,
    about: 'limit server and remote ad configuration, ending in /',
  },
  keyGoogle: {
    env: 'EXPO_PUBLIC_GOOGLE_KEY',
    form: 'googleKey',
    fallback: 'AIzaLocalSampleKeyForTheGuide0000000000',
    about: 'Google API key (39 characters) for place photos',
  },
  keyTripadvisor: {
    env: 'EXPO_PUBLIC_TRIPADVISOR_KEY',
    form: 'uuid',
    fallback: '0b7e6a3c-5f1d-4c2a-9e8b-1d2c3b4a5f60',
    about: 'TripAdvisor partner key (UUID) for photo lists',
  },
  tripadvisorMediaHost: {
    env: 'EXPO_PUBLIC_TRIPADVISOR_MEDIA_HOST',
    form: 'origin',
    fallback: 'https://media-cdn.tripadvisor.com',
    about: "TripAdvisor's media host, as photo addresses name it (never requested)",
  },
  mediaMirrorHost: {
    env: 'EXPO_PUBLIC_MEDIA_MIRROR_HOST',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/media-mirror`,
    about: 'mirror of the media host that serves the same paths',
  },
  staticHost: {
    env: 'EXPO_PUBLIC_STATIC_HOST',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/static`,
    about: 'static asset host (error image, marker icon)',
  },
  googlePhotoHost: {
    env: 'EXPO_PUBLIC_GOOGLE_PHOTO_HOST',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/gphoto`,
    about: 'Google Places photo service',
  },
  ipEchoHost: {
    env: 'EXPO_PUBLIC_IP_ECHO',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/ipecho`,
    about: 'public IP-echo service',
  },
  geolocationHost: {
    env: 'EXPO_PUBLIC_GEOLOCATION',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/geo`,
    about: 'IP geolocation service',
  },
  termsHost: {
    env: 'EXPO_PUBLIC_TERMS_HOST',
    form: 'origin',
    fallback: `${LOCAL_ORIGIN}/terms`,
    about: "publisher's terms page (/tos?app=...)",
  },
  analyticsCollector: {
    env: 'EXPO_PUBLIC_ANALYTICS_COLLECTOR',
    form: 'urlOrEmpty',
    fallback: `${LOCAL_ORIGIN}/collect`,
    about: 'analytics collector ("none": events are dropped)',
  },
  mapTiles: {
    env: 'EXPO_PUBLIC_MAP_TILES',
    form: 'tiles',
    fallback: `${LOCAL_ORIGIN}/tiles/{z}/{x}/{y}.png`,
    about: 'web map tiles, with {z}/{x}/{y}',
  },
  mapPoi: {
    env: 'EXPO_PUBLIC_MAP_POI',
    form: 'url',
    fallback: `${LOCAL_ORIGIN}/poi`,
    about: "web map's points of interest (?lat=&lng=&radius=)",
  },
  webBundleId: {
    env: 'EXPO_PUBLIC_BUNDLE_ID',
    form: 'bundleId',
    fallback: 'com.velmoratravel1009',
    about: 'bundle identifier where the platform has none (web)',
  },
  buildId: {
    env: 'EXPO_PUBLIC_BUILD_ID',
    form: 'text',
    fallback: '',
    about: 'id of this web build (set by the web build; empty in development)',
  },
  buildTime: {
    env: 'EXPO_PUBLIC_BUILD_TIME',
    form: 'text',
    fallback: '',
    about:
      'when this web build was made, in ms since 1970 (set by the web build; empty in development)',
  },
  versionFile: {
    env: 'EXPO_PUBLIC_VERSION_FILE',
    form: 'url',
    fallback: `${LOCAL_ORIGIN}/version.json`,
    about: 'version file published next to the web app',
  },
  webAppUrl: {
    env: 'EXPO_PUBLIC_WEB_APP_URL',
    form: 'urlOrBlank',
    fallback: '',
    about:
      "the guide's public web address for shared places (empty: the web app's own origin; phones the local server's)",
  },
  httpTimeoutMs: {
    env: 'EXPO_PUBLIC_HTTP_TIMEOUT_MS',
    form: 'positiveInt',
    fallback: '30000',
    about:
      'a request without status and headers after this many ms, or whose body then stops this long, counts as no response',
  },
  placeCacheBytes: {
    env: 'EXPO_PUBLIC_PLACE_CACHE_BYTES',
    form: 'positiveInt',
    fallback: '1048576',
    about: 'room the stored place cache may take, in bytes',
  },
  admobInterstitial: {
    env: 'EXPO_PUBLIC_ADMOB_INTERSTITIAL',
    form: 'admobUnit',
    fallback: 'ca-app-pub-3940256099942544/1033173712',
    about: 'built-in AdMob interstitial unit',
  },
  admobTopBanner: {
    env: 'EXPO_PUBLIC_ADMOB_TOP_BANNER',
    form: 'admobUnit',
    fallback: 'ca-app-pub-3940256099942544/6300978111',
    about: 'built-in AdMob top banner unit',
  },
  admobMidBanner: {
    env: 'EXPO_PUBLIC_ADMOB_MID_BANNER',
    form: 'admobUnit',
    fallback: 'ca-app-pub-3940256099942544/9214589741',
    about: 'built-in AdMob middle banner unit (also the place banner)',
  },
  testAdReadyMs: {
    env: 'EXPO_PUBLIC_TEST_AD_READY_MS',
    form: 'positiveInt',
    fallback: '1500',
    about: 'web test ad network: ms from a request until its ad is ready',
  },
  testAdRequest: {
    env: 'EXPO_PUBLIC_TEST_AD_REQUEST',
    form: 'text',
    fallback: 'load',
    about:
      'web test ad network: an interstitial request "load"s, "hang"s, or "fail:<CODE>"s (E_AD_ALREADY_LOADED: ready later)',
  },
  testAdShow: {
    env: 'EXPO_PUBLIC_TEST_AD_SHOW',
    form: 'text',
    fallback: 'ok',
    about: 'web test ad network: showing an interstitial is "ok", "fail"s, or "fail-at-once"',
  },
};

export type RawEnv = Partial<Record<string, string | undefined>>;

/**
 * Expo inlines EXPO_PUBLIC_ variables only where they are written out in full, so each one is
 * named here once.
 */
export function buildTimeEnv(): RawEnv {
  return {
    EXPO_PUBLIC_CONTENT_HOST: process.env.EXPO_PUBLIC_CONTENT_HOST,
    EXPO_PUBLIC_IMAGE_PROXY: process.env.EXPO_PUBLIC_IMAGE_PROXY,
    EXPO_PUBLIC_GALLERY_HOST: process.env.EXPO_PUBLIC_GALLERY_HOST,
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL,
    EXPO_PUBLIC_LIMIT_SERVER: process.env.EXPO_PUBLIC_LIMIT_SERVER,
    EXPO_PUBLIC_GOOGLE_KEY: process.env.EXPO_PUBLIC_GOOGLE_KEY,
    EXPO_PUBLIC_TRIPADVISOR_KEY: process.env.EXPO_PUBLIC_TRIPADVISOR_KEY,
    EXPO_PUBLIC_TRIPADVISOR_MEDIA_HOST: process.env.EXPO_PUBLIC_TRIPADVISOR_MEDIA_HOST,
    EXPO_PUBLIC_MEDIA_MIRROR_HOST: process.env.EXPO_PUBLIC_MEDIA_MIRROR_HOST,
    EXPO_PUBLIC_STATIC_HOST: process.env.EXPO_PUBLIC_STATIC_HOST,
    EXPO_PUBLIC_GOOGLE_PHOTO_HOST: process.env.EXPO_PUBLIC_GOOGLE_PHOTO_HOST,
    EXPO_PUBLIC_IP_ECHO: process.env.EXPO_PUBLIC_IP_ECHO,
    EXPO_PUBLIC_GEOLOCATION: process.env.EXPO_PUBLIC_GEOLOCATION,
    EXPO_PUBLIC_TERMS_HOST: process.env.EXPO_PUBLIC_TERMS_HOST,
    EXPO_PUBLIC_ANALYTICS_COLLECTOR: process.env.EXPO_PUBLIC_ANALYTICS_COLLECTOR,
    EXPO_PUBLIC_MAP_TILES: process.env.EXPO_PUBLIC_MAP_TILES,
    EXPO_PUBLIC_MAP_POI: process.env.EXPO_PUBLIC_MAP_POI,
    EXPO_PUBLIC_BUNDLE_ID: process.env.EXPO_PUBLIC_BUNDLE_ID,
    EXPO_PUBLIC_BUILD_ID: process.env.EXPO_PUBLIC_BUILD_ID,
    EXPO_PUBLIC_BUILD_TIME: process.env.EXPO_PUBLIC_BUILD_TIME,
    EXPO_PUBLIC_VERSION_FILE: process.env.EXPO_PUBLIC_VERSION_FILE,
    EXPO_PUBLIC_WEB_APP_URL: process.env.EXPO_PUBLIC_WEB_APP_URL,
    EXPO_PUBLIC_HTTP_TIMEOUT_MS: process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS,
    EXPO_PUBLIC_PLACE_CACHE_BYTES: process.env.EXPO_PUBLIC_PLACE_CACHE_BYTES,
    EXPO_PUBLIC_ADMOB_INTERSTITIAL: process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL,
    EXPO_PUBLIC_ADMOB_TOP_BANNER: process.env.EXPO_PUBLIC_ADMOB_TOP_BANNER,
    EXPO_PUBLIC_ADMOB_MID_BANNER: process.env.EXPO_PUBLIC_ADMOB_MID_BANNER,
    EXPO_PUBLIC_TEST_AD_READY_MS: process.env.EXPO_PUBLIC_TEST_AD_READY_MS,
    EXPO_PUBLIC_TEST_AD_REQUEST: process.env.EXPO_PUBLIC_TEST_AD_REQUEST,
    EXPO_PUBLIC_TEST_AD_SHOW: process.env.EXPO_PUBLIC_TEST_AD_SHOW,
  };
}

export class SettingsError extends Error {
  constructor(
    readonly setting: string,
    problem: string,
  ) {
    super(`Setting ${setting} ${problem}`);
    this.name = 'SettingsError';
  }
}

/** This machine's own servers: loopback, and the local server's host as this platform names it. */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]', new URL(LOCAL_ORIGIN).hostname]);

/** Remote services are reached over TLS only; plain http is allowed for this machine's own servers. */
function checkAddress(name: string, value: string): URL {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new SettingsError(name, `is not an absolute address: "${value}"`);
  }
  const secure = url.protocol === 'https:';
  const local = url.protocol === 'http:' && LOOPBACK.has(url.hostname);
  if (!secure && !local) {
    throw new SettingsError(name, `must use https (plain http only for 127.0.0.1): "${value}"`);
  }
  return url;
}

function check(name: string, form: Form, value: string): void {
  switch (form) {
    case 'origin':
      checkAddress(name, value);
      if (value.endsWith('/')) throw new SettingsError(name, 'must not end with "/"');
      if (/[?#]/.test(value)) throw new SettingsError(name, 'must not hold a query');
      return;
    case 'originSlash':
      checkAddress(name, value);
      if (!value.endsWith('/')) throw new SettingsError(name, 'must end with "/"');
      return;
    case 'contentHost':
      if (!checkAddress(name, value).pathname.endsWith('/travel/')) {
        throw new SettingsError(name, 'must be an address whose path ends with "/travel/"');
      }
      return;
    case 'proxy':
      checkAddress(name, value);
      if (!value.endsWith('?url=')) throw new SettingsError(name, 'must end with "?url="');
      return;
    case 'tiles':
      checkAddress(name, value.replace(/\{[xyz]\}/g, '0'));
      if (!['{z}', '{x}', '{y}'].every((p) => value.includes(p))) {
        throw new SettingsError(name, 'must hold {z}, {x} and {y}');
      }
      return;
    case 'url':
      checkAddress(name, value);
      return;
    case 'urlOrEmpty':
      if (value !== 'none') checkAddress(name, value);
      return;
    case 'urlOrBlank':
      if (value !== '') checkAddress(name, value);
      return;
    case 'googleKey':
      if (!/^[A-Za-z0-9_-]{39}$/.test(value))
        throw new SettingsError(name, 'must be a 39-character API key');
      return;
    case 'uuid':
      if (!/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(value)) {
        throw new SettingsError(name, 'must be a key of the form 8-4-4-4-12 hexadecimal digits');
      }
      return;
    case 'bundleId':
      if (!/^[A-Za-z][\w-]*(\.[\w-]+)+$/.test(value) || !/\d/.test(value)) {
        throw new SettingsError(name, 'must be a bundle identifier holding the destination number');
      }
      return;
    case 'positiveInt':
      if (!/^\d+$/.test(value) || Number(value) <= 0)
        throw new SettingsError(name, 'must be a whole number above 0');
      return;
    case 'admobUnit':
      if (!/^ca-app-pub-\d{16}\/\d{10}$/.test(value)) {
        throw new SettingsError(
          name,
          'must be an AdMob unit id (ca-app-pub-<16 digits>/<10 digits>)',
        );
      }
      return;
    case 'text':
      return;
  }
}

/**
 * A value that starts with one "/" names a path at the origin the web app was loaded from, so
 * that one build serves from any port; the address it makes is checked as any other. Without a
 * page (phones) it stays as it is and is refused as not absolute.
 */
function atOrigin(value: string, origin: string | undefined): string {
  if (origin === undefined || !value.startsWith('/') || value.startsWith('//')) return value;
  // The path is kept as written ({z} of the tile address included): only the origin goes before it.
  return new URL(origin).origin + value;
}

/**
 * Reads and checks every setting once; a bad one stops the start with an error that names it.
 * `origin` is the web page's, for the settings given as paths.
 */
export function readSettings(env: RawEnv = buildTimeEnv(), origin?: string): Settings {
  const out: Record<string, string | number> = {};
  for (const [field, spec] of Object.entries(SETTINGS) as [keyof Settings, SettingSpec][]) {
    const raw = env[spec.env];
    const value = atOrigin(raw === undefined || raw === '' ? spec.fallback : raw.trim(), origin);
    check(spec.env, spec.form, value);
    out[field] =
      spec.form === 'positiveInt'
        ? Number(value)
        : spec.form === 'urlOrEmpty' && value === 'none'
          ? ''
          : value;
  }
  return out as unknown as Settings;
}
