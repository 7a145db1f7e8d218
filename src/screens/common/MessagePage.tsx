import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLOURS } from '../theme';

export interface MessagePageProps {
  testID: string;
  message: string;
  /** The one way on: its label and what it does. */
  action: { testID: string; label: string; onPress: () => void };
}

/** A whole page that says one thing and offers one way on (the crash page, a place not found). */
export function MessagePage({ testID, message, action }: MessagePageProps) {
  return (
    <View style={styles.page} testID={testID}>
      <Text style={styles.message} role="alert">
        {message}
      </Text>
      <Pressable
        testID={action.testID}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        onPress={action.onPress}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{action.label}</Text>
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
    // The darker red: white text on it meets the contrast the guide's red alone does not.
    backgroundColor: COLOURS.guideDarkRed,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingVertical: 12,
  },
  buttonText: { color: COLOURS.white, fontSize: 16, fontWeight: '600' },
});
