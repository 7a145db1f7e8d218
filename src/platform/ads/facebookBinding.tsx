import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

import type { Log } from '../log/types';
import type { AdRequestGate } from './admobStart';
import {
  absentInterstitial,
  asAudienceNetworkModule,
  createModuleInterstitial,
  requestError,
  type AudienceNetworkModule,
} from './audienceNetwork';
import { createFacebookConsent } from './facebookConsent';
import type { FacebookBannerProps, FacebookInterstitial } from './types';
import { useRequestMode } from './useRequestMode';

/**
 * Our binding to the Facebook Audience Network through our own module (modules/audience-network).
 * When the build carries no such module (Expo Go, a build without the plugin), it stands aside:
 * banners draw an empty frame and interstitials fail to show, which the pacing treats like any
 * failed ad.
 */
export interface NativeBannerProps extends ViewProps {
  placementId: string;
  /** The banner's height: 50, or 250 for the medium rectangle. */
  size: number;
  onAdPress?: () => void;
  onAdError?: (event: { nativeEvent: unknown }) => void;
}

export interface AudienceNetworkNative {
  module: AudienceNetworkModule | null;
  Banner: ComponentType<NativeBannerProps> | null;
}

const MODULE_NAME = 'AudienceNetwork';

/** Looks the module up once; null members when this build does not carry it. */
export function loadAudienceNetwork(): AudienceNetworkNative {
  const module = asAudienceNetworkModule(requireOptionalNativeModule(MODULE_NAME));
  if (!module) return { module: null, Banner: null };
  return { module, Banner: requireNativeView<NativeBannerProps>(MODULE_NAME) };
}

export interface FacebookBinding {
  available: boolean;
  facebookInterstitial: FacebookInterstitial;
  FacebookBanner: ComponentType<FacebookBannerProps>;
}

/**
 * `consent` is the run's one consent question: no Facebook ad is requested before its answer,
 * nor at all without consent, as with AdMob.
 */
export function createFacebookBinding(
  native: AudienceNetworkNative,
  log: Log,
  consent: AdRequestGate,
): FacebookBinding {
  const { module, Banner } = native;
  const facebookConsent = createFacebookConsent(consent, module, log);

  function FacebookBanner({ placementId, type, onPress, onError, style }: FacebookBannerProps) {
    const mode = useRequestMode(facebookConsent);
    // The native view requests its ad as soon as it is drawn.
    if (!Banner || mode === null || mode === 'none') return <View style={style} />;
    const size = type === 'rectangle' ? 250 : 50;
    return (
      <Banner
        placementId={placementId}
        size={size}
        style={[{ height: size, alignSelf: 'stretch' }, style]}
        onAdPress={() => onPress()}
        onAdError={(e) => onError(requestError(e.nativeEvent))}
      />
    );
  }

  return {
    available: module !== null,
    facebookInterstitial: module
      ? createModuleInterstitial(module, log, facebookConsent)
      : absentInterstitial,
    FacebookBanner,
  };
}
