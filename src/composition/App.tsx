import { StatusBar } from 'expo-status-bar';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { readSettings } from '../config/settings';
import { createPlatformPorts } from '../platform';
import { AlertHost } from '../platform/alert';
import { CrashBoundary } from '../screens/common/CrashBoundary';
import { GuideProvider } from '../screens/GuideContext';
import { createGuide, type Guide } from './guide';
import { GuideNavigator } from './GuideNavigator';
import type { SceneRegistry } from './registerScenes';
import { startGuide } from './start';
import { COLOURS } from '../screens/theme';

type Started = { guide: Guide; registry: SceneRegistry } | { error: string };

/** The start entry: runs once, when the application's UI starts. */
function start(): Started {
  try {
    const settings = readSettings();
    const guide = createGuide(createPlatformPorts(settings), settings);
    return { guide, registry: startGuide(guide) };
  } catch (e) {
    // A build with a bad setting cannot run; say which one instead of failing somewhere later.
    return { error: e instanceof Error ? e.message : String(e) };
  }
}

export function App() {
  const [started] = useState(start);
  if ('error' in started) {
    return (
      <View style={styles.error}>
        <Text style={styles.errorText}>{started.error}</Text>
      </View>
    );
  }
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <GuideProvider guide={started.guide}>
          <CrashBoundary
            log={started.guide.ports.log}
            restart={started.guide.ports.restart}
            translate={started.guide.translate}
          >
            <StatusBar style="light" />
            <GuideNavigator registry={started.registry} />
            <AlertHost />
          </CrashBoundary>
        </GuideProvider>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: COLOURS.guideDarkRed, fontSize: 16 },
});
