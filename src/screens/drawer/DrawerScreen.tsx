import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useGuide } from '../GuideContext';
import { openScreen } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { ScreenProps } from '../types';
import { openTerms } from './openTerms';
import { COLOURS } from '../theme';

/**
 * The left drawer: the publisher's terms, opened in the device's browser, and the destination's
 * download for offline use.
 */
export const DrawerScreen = observer(function DrawerScreen({ navigator }: Partial<ScreenProps>) {
  const guide = useGuide();
  // Read so the drawer follows the destination, though it shows nothing of it.
  void guide.store.mySoul;
  return (
    <View style={styles.panel} testID="drawer">
      <Pressable
        onPress={() => void openTerms(guide.ports, guide.settings.termsHost)}
        style={styles.box}
        accessibilityRole="link"
        testID="drawer-privacy"
      >
        <Text style={styles.link}>Privacy Policy</Text>
      </Pressable>
      {navigator && (
        <Pressable
          accessibilityRole="button"
          onPress={() => void openScreen(navigator, SCREEN.Offline, undefined)}
          style={styles.box}
          testID="drawer-offline"
        >
          <Text style={styles.link}>{guide.translate('Offline use')}</Text>
        </Pressable>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: COLOURS.drawerBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    backgroundColor: COLOURS.white,
    borderRadius: 5,
    padding: 10,
    marginTop: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  link: { fontSize: 16, color: COLOURS.text },
});
