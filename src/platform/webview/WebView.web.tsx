import { createElement, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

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
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {loaded ? null : (
        <View style={styles.loading} pointerEvents="none">
          <ActivityIndicator size="large" color="#e53935" />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
