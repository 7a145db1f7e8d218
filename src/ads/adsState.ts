import { adsConfigAddress, type AppConfig } from '../config/appConfig';
import { fetchJson } from '../api/fetchJson';
import type { Alerts } from '../platform/alert/types';
import type { Analytics } from '../platform/analytics/types';
import { getJson, postJson } from '../platform/http/json';
import type { Http } from '../platform/http/types';
import type { Log } from '../platform/log/types';
import type { Random } from '../platform/random';
import type { AdSdk } from '../platform/ads/types';
import { isRecord, type JsonRecord } from '../places/presence';
import {
  asAdsRemoteConfig,
  builtInCodes,
  externalCodes,
  type AdNetwork,
  type AdsRemoteConfig,
  type CodeSet,
} from './codes';
import { failureJson } from './failureText';

/** AdMob's published test banner: the banner in test mode and wherever no unit applies. */
export const ADMOB_TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';

export interface AdsDeps {
  http: Http;
  alerts: Alerts;
  log: Log;
  analytics: Analytics;
  random: Random;
}

/** A limit answer: the server's record, or `{ error: true }` when there was none to read. */
export type LimitAnswer = JsonRecord;

/** The answer of the IP geolocation service. */
export interface GeoAnswer {
  name: string;
  alpha2: string;
}

/**
 * The advertising members of the configuration: which network runs this time, with which codes,
 * and the checks that decide it. One per run; plain fields, read afresh wherever they are used.
 */
export class AdsState {
  ads: AdNetwork = 'FBADS';
  readonly adsBackup: AdNetwork = 'FBADS';
  adsCodes: CodeSet | false | undefined = undefined;
  noShow = false;
  /** Destination ids without banners and AdMob interstitials; nothing adds to it. */
  readonly banned: string[] = [];
  readonly banners = Object.freeze({ testAdmob: ADMOB_TEST_BANNER });
  readonly test: boolean;
  readonly country = 'np';
  uid: string | false = false;
  ip: string | false = false;
  readonly keyUrlADS: string;
  private remote: AdsRemoteConfig | undefined;

  constructor(
    private readonly deps: AdsDeps,
    private readonly config: AppConfig,
    readonly sdk: AdSdk,
  ) {
    this.test = config.test;
    this.keyUrlADS = adsConfigAddress(config.server);
  }

  /** Downloads the remote configuration if none is held, then picks the network. */
  async loadAdsConfig(): Promise<void> {
    if (!this.remote) {
      const answer = await fetchJson(this.deps, this.keyUrlADS).catch((e: unknown) => {
        this.deps.log.warn('ad configuration not downloaded', e);
        return undefined;
      });
      const parsed = asAdsRemoteConfig(answer);
      if (answer !== undefined && !parsed) this.deps.log.warn('ad configuration is not an object');
      // A failed download holds nothing, so the next run downloads again.
      if (parsed) this.remote = parsed;
    }
    // A download that finishes after ads were switched off changes nothing.
    if (this.noShow) return;
    const r = this.remote;
    if (r?.mandatory && r.admt) {
      this.adsCodes = { admob: r.admt };
      this.ads = 'ADMOB';
    } else if (r?.mandatory) {
      if (r.adm && r.adf) {
        const draw = Math.floor(this.deps.random.next() * 10) + 1; // 1..10
        this.chooseAdNetwork(draw === 1 ? 'ADMOB' : 'FBADS');
      } else if (r.adm) {
        this.chooseAdNetwork('ADMOB');
      } else if (r.adf) {
        this.chooseAdNetwork('FBADS');
      }
    }
    if (!this.adsCodes) this.ads = 'NONE';
  }

  chooseAdNetwork(network: 'ADMOB' | 'FBADS'): void {
    const list = network === 'ADMOB' ? this.remote?.adm : this.remote?.adf;
    this.adsCodes = externalCodes(this.config.apk, network, list);
    this.ads = network;
    if (network === 'ADMOB' && !this.adsCodes) this.adsCodes = builtInCodes(this.config.settings);
  }

  /** Off latches for the run; on keeps a choice already made, else chooses and falls back to AdMob. */
  async setAds(on: boolean): Promise<void> {
    if (!on) {
      this.ads = 'NONE';
      this.adsCodes = {};
      this.noShow = true;
      return;
    }
    if (this.noShow) return;
    if (this.remote && this.ads !== 'NONE') return;
    this.ads = this.adsBackup;
    await this.loadAdsConfig();
    if (this.noShow) return;
    if (!this.adsCodes) {
      this.adsCodes = builtInCodes(this.config.settings);
      this.ads = 'ADMOB';
    }
  }

  /** The limit server's count for an id; `{ error: true }` when no readable answer came. */
  async getLimit(id: string): Promise<LimitAnswer> {
    const { http, analytics } = this.deps;
    const fail = (failure: unknown): LimitAnswer => {
      analytics.send('ERROR_LIMIT', { error: failureJson(failure) });
      return { error: true };
    };
    try {
      const answer = await postJson(
        http,
        this.config.server + 'limit',
        { id },
        { Accept: 'application/json' },
      );
      if (answer.kind === 'noResponse') return fail({ message: answer.error });
      if (answer.kind === 'notJson') return fail({ message: answer.error, status: answer.status });
      if (!isRecord(answer.value))
        return fail({ message: 'answer is not an object', status: answer.status });
      return answer.value;
    } catch (e) {
      return fail(e);
    }
  }

  /** The device's public address, or false. */
  async getIP(): Promise<string | false> {
    const ip = await this.askAddress();
    if (typeof ip === 'string') return ip;
    this.deps.analytics.send('ERROR_IP', { error: failureJson(ip.failure) });
    this.deps.log.warn('address request failed', ip.failure);
    return false;
  }

  /**
   * The country of the device's address. Throws only when the geolocation service gives no
   * answer or one that is not JSON: any JSON answer (an error status's body included) is read,
   * and one that names no country gives empty texts, so the guide goes on with its ads.
   */
  async geoLocation(): Promise<GeoAnswer> {
    const ip = await this.askAddress();
    if (typeof ip !== 'string') this.deps.analytics.send('bad_api');
    const base = this.config.settings.geolocationHost;
    const url =
      typeof ip === 'string' ? `${base}/geolocate/${encodeURIComponent(ip)}` : `${base}/geolocate`;
    const res = await getJson(this.deps.http, url);
    if (res.kind === 'noResponse') throw new Error(`geolocation: no response (${res.error})`);
    if (res.kind === 'notJson') throw new Error(`geolocation: ${res.error}`);
    // JSON null holds no country to read: a failure, where a record naming none reads as empty.
    if (res.value === null) throw new Error('geolocation: the answer is null');
    const v = isRecord(res.value) ? res.value : {};
    const answer: GeoAnswer = { name: text(v.name), alpha2: text(v.alpha2) };
    this.deps.analytics.send('from_1', { country: answer.name, countryCode: answer.alpha2 });
    return answer;
  }

  private async askAddress(): Promise<string | { failure: unknown }> {
    try {
      const res = await getJson(this.deps.http, this.config.settings.ipEchoHost + '/?format=json');
      if (res.kind === 'noResponse') return { failure: { message: res.error } };
      if (res.kind === 'notJson') return { failure: { message: res.error, status: res.status } };
      const ip = isRecord(res.value) ? res.value.ip : undefined;
      if (typeof ip !== 'string' || ip === '')
        return { failure: { message: 'answer holds no address' } };
      return ip;
    } catch (e) {
      return { failure: e };
    }
  }
}

/** A country field as text; a record, a list or nothing reads as empty. */
function text(v: unknown): string {
  return typeof v === 'string'
    ? v
    : typeof v === 'number' || typeof v === 'boolean'
      ? String(v)
      : '';
}

export function createAdsState(deps: AdsDeps, config: AppConfig, sdk: AdSdk): AdsState {
  const ads = new AdsState(deps, config, sdk);
  void ads.loadAdsConfig().catch((e: unknown) => deps.log.error('ad configuration', e));
  return ads;
}
