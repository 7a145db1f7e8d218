import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GuideWebView } from '../../platform/webview/WebView';
import { useGuide } from '../GuideContext';
import type { ScreenProps } from '../types';
import { isLoadableAddress } from './loadableAddress';
import { COLOURS } from '../theme';

/** "travel.Web": a web page inside the guide, under the navigation bar. */
export function WebScreen({ url }: ScreenProps<{ url?: unknown }>) {
  const { ports, translate } = useGuide();
  const [address] = useState(() => {
    if (isLoadableAddress(url)) return url.trim();
    // Only the scheme is logged: the rest of an outside address may carry anything.
    const scheme =
      typeof url === 'string' ? (/^\s*([^:/?#]*):/.exec(url)?.[1] ?? 'none') : typeof url;
    ports.log.warn('web page refused: not an http or https address, scheme ' + scheme.slice(0, 20));
    return undefined;
  });
  return (
    <View style={styles.page}>
      <View style={styles.frame} testID="web-screen">
        {address ? (
          <GuideWebView
            url={address}
            loadingColour={COLOURS.guideRed}
            outside={{
              note: translate('webFrameNote'),
              label: translate('webOpenInNewTab'),
              colour: COLOURS.red,
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

/** The page stays white; the web view starts 56 units down, the height of a navigation bar. */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  frame: { flex: 1, marginTop: 56 },
});
