import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import {
  bannerHeight,
  bannerWidth,
  type AdmobBannerProps,
  type FacebookBannerProps,
} from './types';

/** What every test banner says: that it is a test ad, of which network and kind, and its code. */
function TestAdLabel({ network, kind, code }: { network: string; kind: string; code: string }) {
  return (
    <>
      <Text style={styles.label}>
        TEST AD · {network} · {kind}
      </Text>
      <Text style={styles.code} numberOfLines={1}>
        {code}
      </Text>
    </>
  );
}

/** The test network's AdMob banner: a labelled box of the asked size, nothing to click. */
export function TestAdmobBanner({ size, unitId, style }: AdmobBannerProps) {
  const { width } = useWindowDimensions();
  return (
    <View
      style={[
        styles.box,
        { width: bannerWidth(size, width), height: bannerHeight(size, width) },
        style,
      ]}
      testID="test-ad-banner"
      accessibilityLabel={`Test ad: AdMob ${size}`}
    >
      <TestAdLabel network="AdMob" kind={size} code={unitId} />
    </View>
  );
}

/** The test network's Facebook banner: a press counts as a click on the ad. */
export function TestFacebookBanner({ placementId, type, onPress, style }: FacebookBannerProps) {
  const { width } = useWindowDimensions();
  const size = type === 'rectangle' ? 'mediumRectangle' : 'banner';
  return (
    <Pressable
      onPress={onPress}
      style={[
        styles.box,
        styles.fb,
        { width: bannerWidth(size, width), height: bannerHeight(size, width) },
        style,
      ]}
      testID="test-ad-banner"
      accessibilityLabel={`Test ad: Facebook ${type}`}
    >
      <TestAdLabel network="Facebook" kind={type} code={placementId} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff8e1',
    borderColor: '#f9a825',
    borderWidth: 2,
    borderStyle: 'dashed',
    overflow: 'hidden',
  },
  fb: { backgroundColor: '#e3f2fd', borderColor: '#1565c0' },
  label: { fontWeight: 'bold', fontSize: 12, color: '#333' },
  code: { fontSize: 10, color: '#666' },
});
