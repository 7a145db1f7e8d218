import FontAwesome from '@expo/vector-icons/FontAwesome';
import { Image, Pressable, StyleSheet } from 'react-native';

import { useGuide } from '../screens/GuideContext';
import type { BarButton } from './headerConfig';
import { COLOURS } from '../screens/theme';

/** A bar button: its icon when it has one, else its glyph, else the drawer button's glyph. */
export function BarButtonView({ button, onPress }: { button: BarButton; onPress: () => void }) {
  const { translate } = useGuide();
  const color = button.buttonColor ?? COLOURS.white;
  // No bar button shows text of its own: its label, else its title, in the user's language, names it.
  const label = translate(button.label ?? button.title ?? button.id);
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
  // At least 44x44: the drawing stays small, the box is what a finger hits.
  button: {
    minWidth: 44,
    minHeight: 44,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
});
