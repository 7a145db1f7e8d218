import { HeaderBackButton } from '@react-navigation/elements';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';

type HeaderLeft = NonNullable<NativeStackNavigationOptions['headerLeft']>;

/** The browser's back button, the library's own link with a box a finger can hit. */
const headerLeft: HeaderLeft = (props) =>
  props.canGoBack ? <HeaderBackButton {...props} style={styles.target} /> : null;

export function backButtonOptions(): Partial<NativeStackNavigationOptions> {
  return { headerLeft };
}

const styles = StyleSheet.create({
  target: { minWidth: 44, minHeight: 44, justifyContent: 'center', alignItems: 'center' },
});
