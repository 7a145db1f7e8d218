import {
  NativeModules,
  requireNativeComponent,
  UIManager,
  View,
  type ViewProps,
} from 'react-native';

import type { FacebookBannerProps, FacebookInterstitial } from './types';

/**
 * Our own binding to the Facebook Audience Network's native module. When the build carries no
 * such module (Expo Go, a build without the Facebook SDK), it stands aside: banners draw an
 * empty frame and interstitials fail to show, which the pacing treats like any failed ad.
 */
interface NativeInterstitialManager {
  showAd(placementId: string): Promise<boolean>;
}

interface NativeAdSettings {
  addTestDevice(deviceHash: string): void;
  currentDeviceHash?: string;
}

interface NativeBannerProps extends ViewProps {
  placementId: string;
  size: number;
  onAdPress: () => void;
  onAdError: (event: { nativeEvent: unknown }) => void;
}

const BANNER_VIEW = 'CTKBannerView';

function nativeModule<T>(name: string): T | undefined {
  const m = (NativeModules as Record<string, unknown>)[name];
  return typeof m === 'object' && m !== null ? (m as T) : undefined;
}

const interstitialManager = nativeModule<NativeInterstitialManager>('CTKInterstitialAdManager');
const adSettings = nativeModule<NativeAdSettings>('CTKAdSettingsManager');

function hasBannerView(): boolean {
  try {
    return UIManager.getViewManagerConfig?.(BANNER_VIEW) != null;
  } catch {
    return false;
  }
}

const NativeBanner = hasBannerView()
  ? requireNativeComponent<NativeBannerProps>(BANNER_VIEW)
  : null;

export const facebookInterstitial: FacebookInterstitial = {
  showAd(placementId) {
    if (!interstitialManager) throw new Error('Facebook Audience Network is not in this build');
    return interstitialManager.showAd(placementId);
  },
  addTestDevice() {
    if (adSettings?.currentDeviceHash) adSettings.addTestDevice(adSettings.currentDeviceHash);
  },
};

export function FacebookBanner({
  placementId,
  type,
  onPress,
  onError,
  style,
}: FacebookBannerProps) {
  if (!NativeBanner) return <View style={style} />;
  const size = type === 'rectangle' ? 250 : 50;
  return (
    <NativeBanner
      placementId={placementId}
      size={size}
      style={[{ height: size, alignSelf: 'stretch' }, style]}
      onAdPress={onPress}
      onAdError={(e) => onError(e.nativeEvent)}
    />
  );
}
