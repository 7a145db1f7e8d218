import type { Log } from '../log/types';
import { noConsentError, type AdRequestGate } from './admobStart';
import type { AdRequestError, FacebookInterstitial } from './types';

/** The events our Audience Network module (modules/audience-network) sends for an interstitial. */
export type InterstitialEvent =
  | 'onInterstitialLoaded'
  | 'onInterstitialError'
  | 'onInterstitialShown'
  | 'onInterstitialClicked'
  | 'onInterstitialDismissed';

export interface Subscription {
  remove(): void;
}

/** The module's functions as JavaScript sees them; every event body arrives unchecked. */
export interface AudienceNetworkModule {
  setTestMode(enabled: boolean): Promise<void>;
  /** Starts loading; the outcome arrives as "onInterstitialLoaded" or "onInterstitialError". */
  loadInterstitial(placementId: string): Promise<void>;
  /** Shows the loaded interstitial; false when the SDK declined to. */
  showInterstitial(placementId: string): Promise<boolean>;
  addListener(event: InterstitialEvent, listener: (body: unknown) => void): Subscription;
  /**
   * iOS only: whether the user allowed tracking, which the SDK reads on iOS 14.5 to 16 (from
   * iOS 17 on it asks the system itself). The Android SDK has no such setting.
   */
  setAdvertiserTrackingEnabled?(enabled: boolean): Promise<void>;
}

/** The module when the build carries it and it has the shape we call; null otherwise. */
export function asAudienceNetworkModule(candidate: unknown): AudienceNetworkModule | null {
  if (typeof candidate !== 'object' || candidate === null) return null;
  const m = candidate as Record<string, unknown>;
  const callable = ['setTestMode', 'loadInterstitial', 'showInterstitial', 'addListener'];
  return callable.every((name) => typeof m[name] === 'function')
    ? (candidate as AudienceNetworkModule)
    : null;
}

function field(body: unknown, name: string): unknown {
  return typeof body === 'object' &&
    body !== null &&
    Object.prototype.hasOwnProperty.call(body, name)
    ? (body as Record<string, unknown>)[name]
    : undefined;
}

/**
 * An SDK failure as the ads code reads it: the SDK's error code as text (Audience Network codes
 * are numbers such as 1001, "no fill"; the module's own are texts such as "E_NOT_LOADED").
 */
export function requestError(failure: unknown, fallbackCode = 'E_UNKNOWN'): AdRequestError {
  const code = field(failure, 'code');
  const message = field(failure, 'message');
  return {
    code: typeof code === 'string' || typeof code === 'number' ? String(code) : fallbackCode,
    message: typeof message === 'string' ? message : undefined,
  };
}

/**
 * The guide's interstitial over the module: once the user has answered the consent question,
 * load, show once loaded, and settle when the user dismisses it (telling whether they clicked
 * it) or when it fails. One at a time: the SDK holds a single interstitial, so a second call
 * while one is under way fails at once.
 */
export function createModuleInterstitial(
  native: AudienceNetworkModule,
  log: Log,
  consent: AdRequestGate,
): FacebookInterstitial {
  let underWay = false;

  /** Nothing is loaded before the consent answer, nor at all without consent. */
  async function afterConsent(placementId: string): Promise<boolean> {
    const mode = await consent.start().catch(() => 'none' as const);
    if (mode === 'none') {
      underWay = false;
      throw noConsentError();
    }
    return loadAndShow(placementId);
  }

  function loadAndShow(placementId: string): Promise<boolean> {
    return new Promise<boolean>((resolve, reject) => {
      let clicked = false;
      const subscriptions: Subscription[] = [];
      const finish = () => {
        subscriptions.splice(0).forEach((s) => s.remove());
        underWay = false;
      };
      const fail = (error: AdRequestError) => {
        finish();
        reject(error);
      };
      const on = (event: InterstitialEvent, act: (body: unknown) => void) =>
        subscriptions.push(
          native.addListener(event, (body) => {
            if (field(body, 'placementId') === placementId) act(body);
          }),
        );
      on('onInterstitialLoaded', () => {
        native.showInterstitial(placementId).then(
          (shown) => {
            if (shown !== true) fail({ code: 'E_NOT_SHOWN', message: 'the SDK did not show it' });
          },
          (e: unknown) => fail(requestError(e)),
        );
      });
      on('onInterstitialError', (body) => fail(requestError(body)));
      on('onInterstitialShown', () => log.debug('FbAds', 'interstitial shown', placementId));
      on('onInterstitialClicked', () => void (clicked = true));
      on('onInterstitialDismissed', () => {
        finish();
        resolve(clicked);
      });
      native.loadInterstitial(placementId).catch((e: unknown) => fail(requestError(e)));
    });
  }

  return {
    showAd(placementId) {
      if (underWay) throw new Error('A Facebook interstitial is already under way');
      underWay = true;
      return afterConsent(placementId);
    },
    addTestDevice() {
      native.setTestMode(true).catch((e: unknown) => log.warn('FbAds', 'test mode not set', e));
    },
  };
}

/** A build without the module: every interstitial fails at once, which the pacing allows for. */
export const absentInterstitial: FacebookInterstitial = {
  showAd() {
    throw new Error('Facebook Audience Network is not in this build');
  },
  addTestDevice() {},
};
