import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { LoadingCover } from './LoadingCover';
import type { GuideWebViewProps } from './types';

/** The platform's web view, with its own loading indicator until the first load completes. */
export function GuideWebView({ url, loadingColour }: GuideWebViewProps) {
  return (
    <WebView
      testID="web-view"
      source={{ uri: url }}
      startInLoadingState
      renderLoading={() => <LoadingCover colour={loadingColour} />}
      originWhitelist={['http://*', 'https://*']}
      style={styles.view}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
});
