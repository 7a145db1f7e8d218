import FontAwesome from '@expo/vector-icons/FontAwesome';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOURS } from '../theme';
import { rowStyles } from './ContactRow';

export interface Action {
  label: string;
  glyph: ComponentProps<typeof FontAwesome>['name'];
  testID: string;
  onPress: () => void;
}

/**
 * The place's actions (directions in the maps application, sharing the place) side by side in
 * one line, drawn like the contact rows; nothing when there is none.
 */
export function ActionRows({ actions }: { actions: readonly Action[] }) {
  if (actions.length === 0) return null;
  return (
    <View style={styles.line} testID="place-actions">
      {actions.map((a) => (
        <Pressable
          key={a.testID}
          style={[rowStyles.row, styles.action]}
          onPress={a.onPress}
          testID={a.testID}
          accessibilityRole="button"
          accessibilityLabel={a.label}
        >
          <FontAwesome name={a.glyph} size={18} color={COLOURS.icon} style={rowStyles.glyph} />
          <Text style={rowStyles.text} numberOfLines={1}>
            {a.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // The rows' own side margins are kept at the line's ends; between two actions, one gap.
  line: { flexDirection: 'row', marginHorizontal: 10, gap: 8 },
  action: { flex: 1, marginHorizontal: 0, minHeight: 44 },
});
