import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { COLOURS } from '../theme';

/** The page of a screen whose data has not arrived: a progress indicator, alone. */
export function Spinner() {
  return (
    <View style={styles.page} testID="spinner">
      <ActivityIndicator size="large" color={COLOURS.guideRed} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: COLOURS.white, alignItems: 'center', justifyContent: 'center' },
});
