import * as Tracking from 'expo-tracking-transparency';
import { View } from 'react-native';
import * as GoogleAds from 'react-native-google-mobile-ads';

import type { Clock } from '../clock';
import type { Log } from '../log/types';
import {
  createAdmobStart,
  noConsentError,
  type AdmobStart,
  type AdmobStartPorts,
  type AdRequestMode,
} from './admobStart';
import { createFacebookBinding, loadAudienceNetwork } from './facebookBinding';
import type {
  AdmobBannerProps,
  AdmobInterstitial,
  AdmobNotice,
  AdSdk,
  AdSdkOptions,
} from './types';
import { useRequestMode } from './useRequestMode';

export type { AdSdk } from './types';

type InterstitialAdInstance = ReturnType<typeof GoogleAds.InterstitialAd.createForAdRequest>;

const BANNER_SIZES: Record<string, string | undefined> = {
  smartBannerPortrait: GoogleAds.BannerAdSize?.ANCHORED_ADAPTIVE_BANNER,
  largeBanner: GoogleAds.BannerAdSize?.LARGE_BANNER,
  mediumRectangle: GoogleAds.BannerAdSize?.MEDIUM_RECTANGLE,
  banner: GoogleAds.BannerAdSize?.BANNER,
  fullBanner: GoogleAds.BannerAdSize?.FULL_BANNER,
};

export function makeAdmobBanner(admobStart: AdmobStart) {
  return function AdmobBanner({
    size,
    unitId,
    keywords,
    onAdFailedToLoad,
    style,
  }: AdmobBannerProps) {
    const mode = useRequestMode(admobStart);
    // No banner is requested before the consent answer, nor at all without consent.
    if (mode === null || mode === 'none') return <View style={style} />;
    return (
      <View style={style}>
        <GoogleAds.BannerAd
          key={unitId}
          unitId={unitId}
          size={BANNER_SIZES[size] ?? size}
          requestOptions={{
            ...(keywords ? { keywords: [...keywords] } : {}),
            requestNonPersonalizedAdsOnly: mode === 'nonPersonalised',
          }}
          onAdFailedToLoad={onAdFailedToLoad}
        />
      </View>
    );
  };
}

/**
 * AdMob's interstitial through react-native-google-mobile-ads. That SDK makes one ad object per
 * unit and keyword set, so the guide's single interstitial is rebuilt when either changes; the
 * notices stay with the guide's listeners across rebuilds.
 */
export function createAdmobInterstitial(log: Log, admobStart: AdmobStart): AdmobInterstitial {
  const listeners = new Map<AdmobNotice, ((d?: unknown) => void)[]>();
  const notify = (n: AdmobNotice, d?: unknown) => listeners.get(n)?.forEach((l) => l(d));
  let unit = '';
  let keywords: string[] | undefined;
  let ad: InterstitialAdInstance | null = null;
  let waiters: { resolve(): void; reject(e: unknown): void }[] = [];

  let builtFor: AdRequestMode | null = null;

  function build(mode: AdRequestMode): InterstitialAdInstance {
    builtFor = mode;
    const made = GoogleAds.InterstitialAd.createForAdRequest(unit, {
      ...(keywords ? { keywords } : {}),
      requestNonPersonalizedAdsOnly: mode === 'nonPersonalised',
    });
    const E = GoogleAds.AdEventType;
    made.addAdEventListener(E.LOADED, () => {
      waiters.splice(0).forEach((w) => w.resolve());
      notify('loaded');
    });
    made.addAdEventListener(E.ERROR, (error: unknown) => {
      waiters.splice(0).forEach((w) => w.reject(codeOf(error)));
      notify('failedToLoad', error);
    });
    made.addAdEventListener(E.OPENED, () => notify('opened'));
    made.addAdEventListener(E.CLOSED, () => notify('closed'));
    // Following the ad takes the user out of the guide.
    made.addAdEventListener(E.CLICKED, () => notify('leftApplication'));
    return made;
  }
  const current = (mode: AdRequestMode) => (ad && builtFor === mode ? ad : (ad = build(mode)));

  return {
    setAdUnit(u) {
      if (u !== unit) ad = null;
      unit = u;
    },
    setKeywords(k) {
      keywords = [...k];
      ad = null;
    },
    setTestDevices(devices) {
      try {
        void GoogleAds.default?.().setRequestConfiguration({ testDeviceIdentifiers: [...devices] });
      } catch (e) {
        log.warn('AdMob test devices not set', e);
      }
    },
    async isReady() {
      // The guide asks this first, before its 11-second wait for an ad: waiting here for the
      // consent answer keeps that wait from running while the user reads the consent form.
      await admobStart.start();
      return ad?.loaded === true;
    },
    async requestAd() {
      // The request waits for the consent answer; the ad object is made for the mode it gives.
      const mode = await admobStart.start();
      if (mode === 'none') throw noConsentError();
      const a = current(mode);
      if (a.loaded) throw { code: 'E_AD_ALREADY_LOADED', message: 'an ad is already loaded' };
      return new Promise<void>((resolve, reject) => {
        waiters.push({ resolve, reject });
        a.load();
      });
    },
    async showAd() {
      if (!ad) throw new Error('no ad was requested');
      await ad.show();
    },
    on: (n, l) => void listeners.set(n, [...(listeners.get(n) ?? []), l]),
  };
}

function codeOf(error: unknown): { code: string; message?: string } {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  return {
    code: typeof e.code === 'string' ? e.code : 'E_UNKNOWN',
    message: typeof e.message === 'string' ? e.message : undefined,
  };
}

/** The consent service (Google's UMP through AdsConsent), iOS tracking and the SDK start. */
const admobStartPorts: AdmobStartPorts = {
  async gatherConsent() {
    return consentAnswer(await GoogleAds.AdsConsent.gatherConsent());
  },
  async storedConsent() {
    return consentAnswer(await GoogleAds.AdsConsent.getConsentInfo());
  },
  async personalisedAdsChosen() {
    // Outside the GDPR there is no TCF string; the SDK applies any other regulation's choices.
    if (!(await GoogleAds.AdsConsent.getGdprApplies())) return true;
    return (await GoogleAds.AdsConsent.getUserChoices()).selectPersonalisedAds;
  },
  async requestTracking() {
    if (!Tracking.isAvailable()) return true;
    return (await Tracking.requestTrackingPermissionsAsync()).granted;
  },
  async initialize() {
    await GoogleAds.default().initialize();
  },
};

function consentAnswer(info: { status: unknown; canRequestAds: unknown }) {
  return {
    required: info.status !== GoogleAds.AdsConsentStatus.NOT_REQUIRED,
    canRequestAds: info.canRequestAds === true,
  };
}

/**
 * The phone's ad SDKs: AdMob, and Facebook through our own binding. Both networks wait for the
 * same consent answer before their first request.
 */
export function createAdSdk(_options: AdSdkOptions, deps: { log: Log; clock: Clock }): AdSdk {
  const admobStart = createAdmobStart(admobStartPorts, deps.log, deps.clock);
  const facebook = createFacebookBinding(loadAudienceNetwork(), deps.log, admobStart);
  return {
    start: () => void admobStart.start(),
    admobInterstitial: createAdmobInterstitial(deps.log, admobStart),
    facebookInterstitial: facebook.facebookInterstitial,
    AdmobBanner: makeAdmobBanner(admobStart),
    FacebookBanner: facebook.FacebookBanner,
  };
}
