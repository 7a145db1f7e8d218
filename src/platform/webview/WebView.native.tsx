import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import type { GuideWebViewProps } from './types';

function Loading() {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="large" color="#e53935" />
    </View>
  );
}

/** The platform's web view, with its own loading indicator until the first load completes. */
export function GuideWebView({ url }: GuideWebViewProps) {
  return (
    <WebView
      testID="web-view"
      source={{ uri: url }}
      startInLoadingState
      renderLoading={Loading}
      originWhitelist={['http://*', 'https://*']}
      style={styles.view}
    />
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
