import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { statusBarBackground } from '../platform/navigator/statusBarBackground';
import { COLOURS } from '../screens/theme';
import { BarButtonView } from './BarButtonsView';
import { headerConfigMain, navbarButtoms, rootLeftButtons } from './headerConfig';

// Drawn where Home is drawn before the navigator, the web (see homeAlone): phones draw Home in
// the navigator from the start, under its own bar.
/** The bar's height: the navigation library's own figure for the web. */
const BAR_HEIGHT = 64;
/** The web theme's font stack of the other screens' bars, so every title reads the same. */
const TITLE_FONT =
  'system-ui, "Segoe UI", Roboto, Helvetica, Arial, sans-serif, "Apple Color Emoji", "Segoe UI Emoji", "Segoe UI Symbol"';

const Background = statusBarBackground(
  headerConfigMain.navBarBackgroundColor,
  headerConfigMain.statusBarColor,
);

/**
 * Home's bar: the drawer button, the title and the search button on the guide's red. The same
 * component draws it before the navigator exists and as the navigator's bar of Home, so the
 * hand-over between the two changes nothing on the screen. Laid out as the other screens' bars.
 */
export function HomeBar({ title, onPress }: { title: string; onPress: (id: string) => void }) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const buttons = (list: typeof rootLeftButtons) =>
    list.map((b) => <BarButtonView key={b.id} button={b} onPress={() => onPress(b.id)} />);
  const right = navbarButtoms.rightButtons;
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + insets.top }]} testID="home-bar">
      <View style={[StyleSheet.absoluteFill, styles.background]}>
        {Background ? <Background /> : null}
      </View>
      <View style={{ height: insets.top }} />
      <View style={styles.content}>
        <View style={[styles.start, { marginStart: insets.left }]}>{buttons(rootLeftButtons)}</View>
        <View
          style={[
            styles.title,
            // The title never runs under the buttons.
            { maxWidth: titleRoom(width, insets) },
          ]}
        >
          <Text role="heading" aria-level={1} numberOfLines={1} style={styles.titleText}>
            {title}
          </Text>
        </View>
        <View style={[styles.end, styles.expand, { marginEnd: insets.right }]}>
          {buttons(right)}
        </View>
      </View>
    </View>
  );
}

/** The room the title may take: the bar's width less the buttons' (the library's own rule). */
function titleRoom(width: number, insets: { left: number; right: number }): number {
  return width - (52 + 52 + insets.left - insets.right);
}

const styles = StyleSheet.create({
  // Above the page, as the navigator's bars are, so the line beneath stays in sight.
  bar: { zIndex: 1 },
  background: {
    backgroundColor: headerConfigMain.navBarBackgroundColor,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: COLOURS.barLine,
  },
  content: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  end: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' },
  expand: { flexGrow: 1, flexBasis: 0 },
  title: { justifyContent: 'center', marginStart: 4 },
  // Bold at 20 px the title counts as large text, which reads on the guide's red (4.2:1).
  titleText: {
    color: headerConfigMain.navBarTextColor,
    fontFamily: TITLE_FONT,
    fontSize: 20,
    fontWeight: 'bold',
  },
});
