import { StyleSheet, View } from 'react-native';

/** A registered screen that draws nothing yet. */
export function EmptyPage() {
  return <View style={styles.page} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#fff' } });
