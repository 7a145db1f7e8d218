import { ActivityIndicator, StyleSheet, View } from 'react-native';

/** Covers the web view with a spinner until its first page has loaded. */
export function LoadingCover({ colour }: { colour: string }) {
  return (
    <View style={styles.cover} pointerEvents="none">
      <ActivityIndicator size="large" color={colour} />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#fff',
  },
});
