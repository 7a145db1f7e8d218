import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useGuide } from '../GuideContext';
import { chooseBanner, type BannerPosition } from '../../ads/bannerChoice';
import { readTags } from '../../ads/keywords';

export type { BannerPosition } from '../../ads/bannerChoice';

export interface BannerProps {
  /** AdMob size name; "smartBannerPortrait" when absent. */
  size?: string;
  /** Where the banner sits; picks the ad code. */
  position?: BannerPosition;
  style?: StyleProp<ViewStyle>;
}

/**
 * A place where a banner may appear: an AdMob or a Facebook banner by the network in force, or
 * an empty frame when ads are off, an ad was clicked lately or the destination is barred.
 */
export const Banner = observer(function Banner({ size, position, style }: BannerProps) {
  const { ads, store, config, ports, interstitial } = useGuide();
  // Read once: a banner made before the destination arrived keeps no keywords.
  const [tags] = useState(() => readTags(store.mySoul, store.basic.language, ports.log));
  const choice = chooseBanner({
    ads: ads.ads,
    adsCodes: ads.adsCodes,
    banned: ads.banned,
    id: config.id,
    test: ads.test,
    testAdmob: ads.banners.testAdmob,
    lastClick: store.lastClick,
    size,
    position,
  });
  const { AdmobBanner, FacebookBanner } = ads.sdk;
  switch (choice.kind) {
    case 'admob':
      return (
        <View style={style} testID="banner">
          <AdmobBanner
            size={choice.size}
            unitId={choice.unitId}
            keywords={tags.length ? tags : undefined}
            onAdFailedToLoad={(e) => ports.log.warn('Error', 'Admob', e)}
          />
        </View>
      );
    case 'facebook':
      return (
        <View style={style} testID="banner">
          <FacebookBanner
            placementId={choice.placementId}
            type={choice.type}
            onPress={() => {
              void store.setLastClick();
              interstitial.sendExtraSession();
              ports.analytics.send('FBClickBanner_1', { country: ads.country, apk: config.apk });
            }}
            onError={(e) => ports.log.warn('Error', 'FbAds', e)}
          />
        </View>
      );
    default:
      return <View style={style} testID="banner-empty" />;
  }
});
