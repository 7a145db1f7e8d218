import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Pressable, Text } from 'react-native';

import { COLOURS } from '../theme';
import { rowStyles as styles } from './ContactRow';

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
