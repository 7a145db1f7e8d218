import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet } from 'react-native';

import type { BarButton } from './headerConfig';
import { COLOURS } from '../screens/theme';

/** A bar button: its icon when it has one, else a glyph for the drawer button, else its title. */
export function BarButtonView({ button, onPress }: { button: BarButton; onPress: () => void }) {
  const color = button.buttonColor ?? COLOURS.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={button.title ?? button.id}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID={button.testID ?? `bar-${button.id}`}
    >
      {button.icon !== undefined ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: color }]} />
      ) : (
        <FontAwesome name="bars" size={20} color={color} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
});
