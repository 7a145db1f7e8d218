import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGuide } from '../GuideContext';
import { COLOURS } from '../theme';

/** What an opened address of a place the content does not have shows: that, and a way Home. */
export function PlaceNotFound({ onHome }: { onHome: () => void }) {
  const { translate } = useGuide();
  return (
    <View style={styles.page} testID="place-not-found">
      <Text style={styles.message} role="alert">
        {translate('placeNotFound')}
      </Text>
      <Pressable
        testID="place-not-found-home"
        accessibilityRole="button"
        accessibilityLabel={translate('home')}
        onPress={onHome}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{translate('home')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: COLOURS.white,
  },
  message: { fontSize: 18, color: COLOURS.strongText, textAlign: 'center', marginBottom: 24 },
  button: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    backgroundColor: COLOURS.guideDarkRed,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: COLOURS.white, fontSize: 16, fontWeight: '600' },
});
