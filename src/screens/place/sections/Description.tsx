import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { isPresent } from '../../../places/presence';
import { asText } from '../../../places/text';
import { COLOURS } from '../../theme';

/** The description, two lines at first; a tap shows it whole, another cuts it again. */
export function Description({ text }: { text: unknown }) {
  const [full, setFull] = useState(false);
  const value = isPresent(text) ? asText(text) : '';
  if (!value) return null;
  return (
    <Pressable
      style={styles.box}
      onPress={() => setFull((f) => !f)}
      testID="description"
      accessibilityRole="button"
      accessibilityState={{ expanded: full }}
    >
      <Text style={styles.text} numberOfLines={full ? undefined : 2}>
        {value}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: COLOURS.lightGrey,
    borderRadius: 6,
    marginHorizontal: 10,
    marginTop: 8,
    padding: 10,
  },
  text: { fontSize: 14, color: COLOURS.text, lineHeight: 20 },
});
