import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { OfflinePack } from '../../offline/offlinePack';
import { useGuide } from '../GuideContext';
import { COLOURS } from '../theme';
import type { ScreenProps } from '../types';
import { offlineScreenState, type PackAction } from './offlineScreenModel';

function act(pack: OfflinePack, action: PackAction): void {
  switch (action) {
    case 'download':
      return void pack.download();
    case 'retrySize':
      return void pack.measure();
    case 'pause':
      return pack.pause();
    case 'cancel':
      return void pack.cancel();
    case 'update':
      return void pack.update();
    case 'delete':
      return void pack.remove();
  }
}

/** "Offline use": the destination's download, its size first, then its progress or its state. */
export const OfflineScreen = observer(function OfflineScreen({ navigator }: ScreenProps) {
  const { pack, store, translate } = useGuide();
  const title = translate('Offline use');
  useEffect(() => navigator.setTitle(title), [navigator, title]);
  useEffect(() => void pack.measure(), [pack]);
  const shown = offlineScreenState(pack.view, store.mySoul, translate);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="offline">
      <Text style={styles.city} accessibilityRole="header">
        {shown.city}
      </Text>
      <Text style={styles.headline} testID="offline-headline">
        {shown.headline}
      </Text>
      {shown.busy && <ActivityIndicator color={COLOURS.guideRed} />}
      {shown.progress !== null && (
        <View
          style={styles.track}
          accessible
          accessibilityRole="progressbar"
          accessibilityLabel={translate('Download progress')}
          accessibilityValue={{ min: 0, max: 100, now: Math.round(shown.progress * 100) }}
          testID="offline-progress"
        >
          <View style={[styles.fill, { width: `${shown.progress * 100}%` }]} />
        </View>
      )}
      {shown.progressText && (
        <Text style={styles.text} testID="offline-progress-text">
          {shown.progressText}
        </Text>
      )}
      {shown.note && (
        <Text style={styles.note} testID="offline-note">
          {shown.note}
        </Text>
      )}
      <View style={styles.buttons}>
        {shown.actions.map(({ action, label }) => (
          <Pressable
            key={action}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => act(pack, action)}
            style={[
              styles.button,
              action === 'delete' || action === 'cancel' ? styles.quiet : null,
            ]}
          >
            <Text
              style={[
                styles.buttonText,
                action === 'delete' || action === 'cancel' ? styles.quietText : null,
              ]}
            >
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white },
  content: { padding: 20, gap: 12 },
  city: { fontSize: 24, fontWeight: 'bold', color: COLOURS.text },
  headline: { fontSize: 17, color: COLOURS.text },
  text: { fontSize: 15, color: COLOURS.text },
  note: { fontSize: 14, color: COLOURS.textMuted },
  track: { height: 10, borderRadius: 5, backgroundColor: COLOURS.lightGrey, overflow: 'hidden' },
  fill: { height: 10, backgroundColor: COLOURS.guideRed },
  buttons: { flexDirection: 'row', gap: 12, flexWrap: 'wrap', marginTop: 8 },
  button: {
    minHeight: 44,
    minWidth: 96,
    paddingHorizontal: 16,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLOURS.guideDarkRed,
  },
  quiet: { backgroundColor: COLOURS.white, borderWidth: 1, borderColor: COLOURS.guideDarkRed },
  buttonText: { color: COLOURS.white, fontSize: 16, fontWeight: 'bold' },
  quietText: { color: COLOURS.guideDarkRed },
});
