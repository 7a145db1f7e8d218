import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useGuide } from '../screens/GuideContext';
import type { BarButton } from './headerConfig';
import { COLOURS } from '../screens/theme';

/** A bar button: its icon when it has one, else its glyph, else the drawer button's glyph. */
export function BarButtonView({ button, onPress }: { button: BarButton; onPress: () => void }) {
  const { translate } = useGuide();
  const color = button.buttonColor ?? COLOURS.white;
  // A glyph button has no text of its own: its title, in the user's language, names it.
  const label =
    button.glyph && button.title ? translate(button.title) : (button.title ?? button.id);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      onPress={onPress}
      style={styles.button}
      testID={button.testID ?? `bar-${button.id}`}
    >
      {button.icon !== undefined ? (
        <Image source={button.icon} style={[styles.icon, { tintColor: color }]} />
      ) : (
        <FontAwesome name={button.glyph ?? 'bars'} size={20} color={color} />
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
