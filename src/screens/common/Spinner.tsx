import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** The page of a screen whose data has not arrived: a progress indicator, alone. */
export function Spinner() {
  return (
    <View style={styles.page} testID="spinner">
      <ActivityIndicator size="large" color="#e53935" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
