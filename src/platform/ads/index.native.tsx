import { View } from 'react-native';
import * as GoogleAds from 'react-native-google-mobile-ads';

import type { Clock } from '../clock';
import type { Log } from '../log/types';
import { FacebookBanner, facebookInterstitial } from './facebookBinding';
import type {
  AdmobBannerProps,
  AdmobInterstitial,
  AdmobNotice,
  AdSdk,
  AdSdkOptions,
} from './types';

export type { AdSdk } from './types';

type InterstitialAdInstance = ReturnType<typeof GoogleAds.InterstitialAd.createForAdRequest>;

const BANNER_SIZES: Record<string, string | undefined> = {
  smartBannerPortrait: GoogleAds.BannerAdSize?.ANCHORED_ADAPTIVE_BANNER,
  largeBanner: GoogleAds.BannerAdSize?.LARGE_BANNER,
  mediumRectangle: GoogleAds.BannerAdSize?.MEDIUM_RECTANGLE,
  banner: GoogleAds.BannerAdSize?.BANNER,
  fullBanner: GoogleAds.BannerAdSize?.FULL_BANNER,
};

function AdmobBanner({ size, unitId, keywords, onAdFailedToLoad, style }: AdmobBannerProps) {
  return (
    <View style={style}>
      <GoogleAds.BannerAd
        key={unitId}
        unitId={unitId}
        size={BANNER_SIZES[size] ?? size}
        requestOptions={keywords ? { keywords: [...keywords] } : undefined}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    </View>
  );
}

/**
 * AdMob's interstitial through react-native-google-mobile-ads. That SDK makes one ad object per
 * unit and keyword set, so the guide's single interstitial is rebuilt when either changes; the
 * notices stay with the guide's listeners across rebuilds.
 */
function createAdmobInterstitial(log: Log): AdmobInterstitial {
  const listeners = new Map<AdmobNotice, ((d?: unknown) => void)[]>();
  const notify = (n: AdmobNotice, d?: unknown) => listeners.get(n)?.forEach((l) => l(d));
  let unit = '';
  let keywords: string[] | undefined;
  let ad: InterstitialAdInstance | null = null;
  let waiters: { resolve(): void; reject(e: unknown): void }[] = [];

  function build(): InterstitialAdInstance {
    const made = GoogleAds.InterstitialAd.createForAdRequest(
      unit,
      keywords ? { keywords } : undefined,
    );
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
  const current = () => (ad ??= build());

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
      return current().loaded === true;
    },
    requestAd() {
      const a = current();
      if (a.loaded)
        return Promise.reject({ code: 'E_AD_ALREADY_LOADED', message: 'an ad is already loaded' });
      return new Promise<void>((resolve, reject) => {
        waiters.push({ resolve, reject });
        a.load();
      });
    },
    async showAd() {
      await current().show();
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

/** The phone's ad SDKs: AdMob, and Facebook through our own binding. */
export function createAdSdk(_options: AdSdkOptions, deps: { log: Log; clock: Clock }): AdSdk {
  return {
    admobInterstitial: createAdmobInterstitial(deps.log),
    facebookInterstitial,
    AdmobBanner,
    FacebookBanner,
  };
}
