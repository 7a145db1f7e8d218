import { createElement, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingCover } from './LoadingCover';
import type { GuideWebViewProps } from './types';

/** The web's web view: an iframe, with a loading indicator until its first load completes. */
export function GuideWebView({ url }: GuideWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.view}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        'data-testid': 'web-view',
        onLoad: () => setLoaded(true),
        // An outside page may run its scripts but not take the guide's own page away from it.
        sandbox: 'allow-scripts allow-same-origin allow-forms allow-popups',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loaded ? null : <LoadingCover />}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
