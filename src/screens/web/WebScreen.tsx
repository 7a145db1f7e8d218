import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GuideWebView } from '../../platform/webview/WebView';
import { useGuide } from '../GuideContext';
import type { ScreenProps } from '../types';
import { isLoadableAddress } from './loadableAddress';
import { COLOURS } from '../theme';

/** The host an address names ("www.example.pt"), for the bar; nothing when it names none. */
export function pageHost(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    return new URL(address).host || undefined;
  } catch {
    return undefined;
  }
}

/** "travel.Web": a web page inside the guide, right under the navigation bar, titled with its host. */
export function WebScreen({ url, navigator }: ScreenProps<{ url?: unknown }>) {
  const { ports, translate } = useGuide();
  const [address] = useState(() => {
    if (isLoadableAddress(url)) return url.trim();
    // Only the scheme is logged: the rest of an outside address may carry anything.
    const scheme =
      typeof url === 'string' ? (/^\s*([^:/?#]*):/.exec(url)?.[1] ?? 'none') : typeof url;
    ports.log.warn('web page refused: not an http or https address, scheme ' + scheme.slice(0, 20));
    return undefined;
  });
  useEffect(() => {
    const host = pageHost(address);
    if (host) navigator.setTitle(host);
  }, [address, navigator]);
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

// The navigator already lays the screen out under its bar: a margin of the bar's height on top
// of that would leave a white band between the bar and the page.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  frame: { flex: 1 },
});
