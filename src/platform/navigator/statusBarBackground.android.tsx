import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Android draws every app edge to edge: the status bar is transparent and its colour is that of
// the bar's background beneath it. The bar's background therefore paints the status bar's strip
// (the top inset) in the status-bar colour and the rest in the bar colour.
const backgrounds = new Map<string, () => ReactNode>();

export function statusBarBackground(
  navBarColor: string | undefined,
  statusBarColor: string | undefined,
): (() => ReactNode) | undefined {
  if (!statusBarColor) return undefined;
  const key = `${navBarColor}|${statusBarColor}`;
  let background = backgrounds.get(key);
  if (!background) {
    // One component per colour pair: a new one at every drawing would remount the background.
    background = function BarBackground() {
      const { top } = useSafeAreaInsets();
      return (
        <View style={{ flex: 1, backgroundColor: navBarColor }}>
          <View style={{ height: top, backgroundColor: statusBarColor }} />
        </View>
      );
    };
    backgrounds.set(key, background);
  }
  return background;
}
