import { render } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

// Two files of one module: the lint resolver, which prefers .android, takes them for one import.
// eslint-disable-next-line import/no-duplicates
import { statusBarBackground } from '../navigator/statusBarBackground';
// eslint-disable-next-line import/no-duplicates
import { statusBarBackground as androidBackground } from '../navigator/statusBarBackground.android';

const metrics = {
  frame: { x: 0, y: 0, width: 360, height: 640 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

describe('status bar colour under the bar', () => {
  it('on Android paints the status bar strip in its colour above the bar colour', () => {
    const Background = androidBackground('#e53935', '#c62828');
    if (!Background) throw new Error('no background drawn');
    const { UNSAFE_getAllByType } = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <Background />
      </SafeAreaProvider>,
    );
    const [bar, strip] = UNSAFE_getAllByType(View)
      .slice(-2)
      .map((v) => StyleSheet.flatten(v.props.style));
    expect(bar).toMatchObject({ backgroundColor: '#e53935', flex: 1 });
    expect(strip).toEqual({ height: 24, backgroundColor: '#c62828' });
  });

  it('keeps one background per colour pair, so the bar is not redrawn from scratch', () => {
    expect(androidBackground('#e53935', '#c62828')).toBe(androidBackground('#e53935', '#c62828'));
    expect(androidBackground('#e53935', undefined)).toBeUndefined();
  });

  it('draws nothing where the platform colours its own status bar', () => {
    expect(statusBarBackground('#e53935', '#c62828')).toBeUndefined();
  });
});
