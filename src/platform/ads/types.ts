import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the AdMob interstitial reports while an ad lives. */
export type AdmobNotice = 'failedToLoad' | 'loaded' | 'opened' | 'closed' | 'leftApplication';

/** A failed request: `code` is the SDK's error code, such as "E_AD_ALREADY_LOADED". */
export interface AdRequestError {
  code: string;
  message?: string;
}

/** The one AdMob interstitial of the guide. */
export interface AdmobInterstitial {
  setAdUnit(unitId: string): void;
  setKeywords(keywords: readonly string[]): void;
  /** "EMULATOR" stands for every emulator. */
  setTestDevices(devices: readonly string[]): void;
  /** Whether an ad is loaded and can be shown; rejects when the SDK cannot tell. */
  isReady(): Promise<boolean>;
  /** Resolves when an ad has loaded; rejects with an AdRequestError. May never settle. */
  requestAd(): Promise<void>;
  showAd(): Promise<void>;
  /** Notices hold for the whole run: there is no removal. */
  on(notice: AdmobNotice, listener: (detail?: unknown) => void): void;
}

export interface FacebookInterstitial {
  /**
   * Shows an interstitial for a placement. Resolves when the user dismissed it, telling whether
   * they clicked it; rejects when it could not be shown. Throws when it fails at once.
   */
  showAd(placementId: string): Promise<boolean>;
  /** Marks this device as a test device (test mode). */
  addTestDevice(): void;
}

export interface AdmobBannerProps {
  /** A banner size name: "smartBannerPortrait", "largeBanner", "mediumRectangle", "banner". */
  size: string;
  unitId: string;
  keywords?: readonly string[];
  onAdFailedToLoad: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

export interface FacebookBannerProps {
  placementId: string;
  type: 'standard' | 'rectangle';
  onPress: () => void;
  onError: (error: unknown) => void;
  style?: StyleProp<ViewStyle>;
}

/** The two ad networks' SDKs as the guide uses them. */
/** What the ad SDKs take from the build's settings: the web test network's behaviour (the phone SDKs take nothing). */
export interface AdSdkOptions {
  testAdReadyMs: number;
  testAdRequest: string;
  testAdShow: string;
}

export interface AdSdk {
  /**
   * Starts the SDKs: on phones the consent question and the Mobile Ads SDK's start, which every
   * ad request then waits for. Called once, at start.
   */
  start(): void;
  admobInterstitial: AdmobInterstitial;
  facebookInterstitial: FacebookInterstitial;
  AdmobBanner: ComponentType<AdmobBannerProps>;
  FacebookBanner: ComponentType<FacebookBannerProps>;
}

/** Heights of the banner sizes the guide asks for, in layout units. */
export function bannerHeight(size: string, width: number): number {
  switch (size) {
    case 'largeBanner':
      return 100;
    case 'mediumRectangle':
      return 250;
    case 'smartBannerPortrait':
      return width > 720 ? 90 : 50;
    default:
      return 50;
  }
}

export function bannerWidth(size: string, width: number): number {
  if (size === 'smartBannerPortrait') return width;
  if (size === 'mediumRectangle') return 300;
  return 320;
}
