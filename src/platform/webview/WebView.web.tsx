import { createElement, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { LoadingCover } from './LoadingCover';
import { FRAME_SANDBOX } from './sandbox';
import type { GuideWebViewProps } from './types';

/**
 * The web's web view: an iframe, with a loading indicator until its first load completes. Most
 * sites refuse to be framed, or need their own origin, which the frame never gives: the line under
 * it opens the page in a tab of its own, out of the guide's reach.
 */
export function GuideWebView({ url, loadingColour, outside }: GuideWebViewProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.view}>
      <View style={styles.view}>
        {createElement('iframe', {
          src: url,
          title: 'web page',
          'data-testid': 'web-view',
          onLoad: () => setLoaded(true),
          sandbox: FRAME_SANDBOX,
          referrerPolicy: 'no-referrer',
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
        {loaded ? null : <LoadingCover colour={loadingColour} />}
      </View>
      <View style={styles.bar}>
        <Text style={styles.note}>{outside.note}</Text>
        {createElement(
          'a',
          {
            href: url,
            target: '_blank',
            rel: 'noopener noreferrer',
            'data-testid': 'web-open-outside',
            style: { ...LINK_STYLE, color: outside.colour },
          },
          outside.label,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  bar: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    paddingHorizontal: 12,
    minHeight: 44,
    gap: 8,
  },
  note: { flexShrink: 1, fontSize: 13, color: '#424242' },
});

/** A DOM link's own style: at least 44 by 44 to tap. */
const LINK_STYLE = {
  display: 'inline-block',
  minHeight: 44,
  minWidth: 44,
  lineHeight: '44px',
  fontFamily: 'system-ui, sans-serif',
  fontSize: 14,
  fontWeight: 'bold',
};
