import { StatusBar } from 'expo-status-bar';
import { when } from 'mobx';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { buildTimeEnv, readSettings } from '../config/settings';
import { createPlatformPorts } from '../platform';
import { AlertHost } from '../platform/alert';
import { GestureRoot } from '../platform/gestures';
import { pageOrigin } from '../platform/pageOrigin';
import { CrashBoundary } from '../screens/common/CrashBoundary';
import { GuideProvider } from '../screens/GuideContext';
import { createGuide, type Guide } from './guide';
import { HomeFirst } from './HomeFirst';
import { prefetchScenes, type SceneRegistry } from './registerScenes';
import { startGuide } from './start';
import { COLOURS } from '../screens/theme';

/**
 * Once Home shows its content (destination known, checks done, interstitial over), the rest of
 * a destination started from its index is read, and the other screens' code is fetched in the
 * background: the first tap does not wait for them, and the start never shares the network or
 * the compiler with them.
 */
const PREFETCH_DELAY_MS = 300;

function prefetchOnceHomeShows(guide: Guide): void {
  const { store, ports } = guide;
  when(
    () => store.upToDate && store.firstInterstitial && Object.keys(store.mySoul).length > 0,
    () => {
      // After the next frame, so Home's first card is painted before the rest is read and parsed.
      requestAnimationFrame(() => setTimeout(() => void store.loadWholeSoul(), 0));
      // A moment later: Home's first drawing (its pictures, its fonts) goes first.
      setTimeout(() => {
        void prefetchScenes(ports.log);
        guide.languages.loadAll().catch((e: unknown) => ports.log.warn('languages not loaded', e));
      }, PREFETCH_DELAY_MS);
    },
  );
}

type Started = { guide: Guide; registry: SceneRegistry } | { error: string };

/** The start entry: runs once, when the application's UI starts. */
function start(): Started {
  try {
    const settings = readSettings(buildTimeEnv(), pageOrigin());
    const guide = createGuide(createPlatformPorts(settings), settings);
    const registry = startGuide(guide);
    prefetchOnceHomeShows(guide);
    return { guide, registry };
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
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <GuideProvider guide={started.guide}>
          <CrashBoundary
            log={started.guide.ports.log}
            restart={started.guide.ports.restart}
            translate={started.guide.translate}
          >
            <StatusBar style="light" />
            <HomeFirst registry={started.registry} />
            {/* The darker red: the guide's own reads 4.2:1 on the dialog's white, under AA. */}
            <AlertHost accent={COLOURS.guideDarkRed} />
          </CrashBoundary>
        </GuideProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: COLOURS.guideDarkRed, fontSize: 16 },
});
