import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingCover } from './LoadingCover';
import { sandboxFor } from './sandbox';
import type { GuideWebViewProps } from './types';

/** The web's web view: an iframe, with a loading indicator until its first load completes. */
export function GuideWebView({ url, loadingColour }: GuideWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  const sandbox = sandboxFor(
    url,
    typeof window === 'undefined' ? undefined : window.location.origin,
  );
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        'data-testid': 'web-view',
        onLoad: () => setLoaded(true),
        // An outside page may run its scripts but not take the guide's own page away from it.
        sandbox,
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loaded ? null : <LoadingCover colour={loadingColour} />}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
