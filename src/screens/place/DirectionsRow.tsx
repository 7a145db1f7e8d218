import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, StyleSheet, Text } from 'react-native';

import { COLOURS } from '../theme';

/** The row that opens the maps application with directions to the place. */
export function DirectionsRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      testID="row-directions"
      accessibilityRole="button"
    >
      <FontAwesome name="location-arrow" size={18} color={COLOURS.icon} style={styles.glyph} />
      <Text style={styles.text}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: COLOURS.lightGrey,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  glyph: { width: 26 },
  text: { flex: 1, fontSize: 14, color: COLOURS.text },
});
