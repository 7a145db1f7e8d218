import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAnnounce } from '../common/useAnnounce';
import { useGuide } from '../GuideContext';
import { COLOURS } from '../theme';

const SHOWN_MS = 2500;

/** A short notice at the foot of the screen ("Address copied"), gone after a moment. */
export function ShareNotice({ text, onGone }: { text: string | undefined; onGone: () => void }) {
  const { clock } = useGuide().ports;
  useAnnounce(text);
  useEffect(() => {
    if (!text) return;
    const handle = clock.setTimeout(onGone, SHOWN_MS);
    return () => clock.clearTimeout(handle);
  }, [text, clock, onGone]);
  if (!text) return null;
  return (
    <View style={styles.box} pointerEvents="none" accessibilityLiveRegion="polite">
      <Text style={styles.text} testID="share-notice">
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 24,
    alignItems: 'center',
    backgroundColor: COLOURS.noticeBackground,
    borderRadius: 18,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  text: { color: COLOURS.white, fontSize: 14 },
});
