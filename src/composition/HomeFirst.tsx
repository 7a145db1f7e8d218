import { StatusBar } from 'expo-status-bar';
import { reaction, when } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { focusedControl, refocus } from '../platform/navigator/carryFocus';
import { showPageTitle } from '../platform/navigator/documentTitle';
import { HOME_CONTENT_BEFORE_NAVIGATOR } from '../platform/navigator/homeAlone';
import { useEdgeSwipe } from '../platform/navigator/edgeSwipe';
import { onAddress, openedAddress } from '../platform/navigator/pageAddress';
import { Spinner } from '../screens/common/Spinner';
import { useGuide } from '../screens/GuideContext';
import { HomeScreen } from '../screens/home/HomeScreen';
import { HomeScreenModel } from '../screens/home/homeScreenModel';
import { SCREEN } from '../screens/screenIds';
import type { GuideNavigatorProps } from './GuideNavigator';
import { HomeBar } from './HomeBar';
import { HomeHandOver, type HomeFirstHandle, type OpenedLink } from './homeHandOver';
import { isHomeAddress } from './guideLinking';
import type { SceneRegistry } from './registerScenes';

type NavigatorCode = () => Promise<ComponentType<GuideNavigatorProps>>;

/** The navigator's code, the navigation library's stack and drawer with it: fetched when needed. */
const navigatorCode: NavigatorCode = () => import('./GuideNavigator').then((m) => m.GuideNavigator);

/** The link that opened the guide, followed until it is known; another screen's asks for the navigator. */
function openedLink(scheme: string, onElsewhere: (url: string) => void): OpenedLink {
  const opened = openedAddress();
  const link: OpenedLink = {
    url: typeof opened === 'string' ? opened : undefined,
    known: Promise.resolve(opened).catch(() => null),
  };
  void link.known.then((url) => {
    link.url = url;
    if (url !== null && !isHomeAddress(url, scheme)) onElsewhere(url);
  });
  return link;
}

/**
 * The first screen: Home, drawn as soon as the stores exist, with its own bar and without the
 * screen navigator. The navigator (its code included) comes when something needs it (a push or
 * the drawer from Home, an address of another screen, a step through the browser's history) or
 * right after Home's content is first drawn, and takes over the same Home model with Home at its
 * root, so nothing of Home runs twice and nothing on the screen changes.
 */
export const HomeFirst = observer(function HomeFirst({
  registry,
  loadNavigator = navigatorCode,
  contentFirst = HOME_CONTENT_BEFORE_NAVIGATOR,
}: {
  registry: SceneRegistry;
  /** Where the navigator's code comes from (a test hands it over directly). */
  loadNavigator?: NavigatorCode;
  /** Whether Home's content may be drawn before the navigator (not on phones: see homeAlone). */
  contentFirst?: boolean;
}) {
  const guide = useGuide();
  const { ports } = guide;
  const [home] = useState<HomeFirstHandle>(() => {
    const handOver = new HomeHandOver();
    const handler = registry.find((r) => r.id === SCREEN.Home)?.onNavigatorEvent;
    if (handler) handOver.navigator.setOnNavigatorEvent((e) => handler(handOver.navigator, e));
    const scheme = ports.device.bundleId();
    const link = openedLink(scheme, () => handOver.need());
    // An address of another screen needs the navigator at once: Home is not what it shows.
    const opensElsewhere = typeof link.url === 'string' && !isHomeAddress(link.url, scheme);
    // Where Home's content is not drawn alone, the navigator comes while Home waits on its checks.
    if (opensElsewhere || !contentFirst) handOver.need();
    return {
      handOver,
      model: new HomeScreenModel(guide, handOver.navigator),
      link,
      opensElsewhere,
    };
  });
  const { handOver, model } = home;
  const [Navigator, setNavigator] = useState<ComponentType<GuideNavigatorProps>>();
  // Until the navigator comes, or its code cannot be fetched: then Home is what there is.
  const [elsewhere, setElsewhere] = useState(home.opensElsewhere);
  // The control of Home that had the focus when the navigator came, given it back in its Home.
  const [focused, setFocused] = useState<string>();
  useLayoutEffect(() => refocus(focused), [focused]);

  // Home's first showing: its checks run here, once, whichever view draws it.
  useEffect(() => model.start(), [model]);

  useEffect(() => {
    const stopListening = onAddress(() => handOver.need());
    // Right after the frame that shows Home's content.
    const afterContent = when(
      () => model.phase === 'content',
      () => requestAnimationFrame(() => setTimeout(() => handOver.need(), 0)),
    );
    const fetchNavigator = () =>
      Promise.resolve()
        .then(loadNavigator)
        .then(
          (component) => {
            setFocused(focusedControl());
            setNavigator(() => component);
          },
          (e: unknown) => {
            ports.log.warn('navigator not loaded', e);
            handOver.notLoaded();
            setElsewhere(false);
          },
        );
    // Asked again, after a failed fetch, at the next need.
    const load = reaction(
      () => handOver.needed,
      (needed) => {
        if (needed) void fetchNavigator();
      },
      { fireImmediately: true },
    );
    return () => {
      stopListening();
      afterContent();
      load();
    };
  }, [handOver, model, ports, loadNavigator]);

  if (Navigator) return <Navigator registry={registry} home={home} />;
  // Opened at another screen's address: Home is not drawn first.
  if (elsewhere) return <Spinner />;
  return <HomeAlone home={home} />;
});

/** Home with its bar, before the navigator exists. */
const HomeAlone = observer(function HomeAlone({ home }: { home: HomeFirstHandle }) {
  const { handOver, model } = home;
  const { bar } = handOver;
  // The drawer is closed until the navigator exists: opening it is toggling it.
  const swipe = useEdgeSwipe(handOver.navigator.toggleDrawer);
  useEffect(() => showPageTitle(bar.title), [bar.title]);
  return (
    <View style={styles.page} {...swipe}>
      <StatusBar hidden={bar.statusBarHidden} />
      {bar.navBarHidden ? null : <HomeBar title={bar.title} onPress={(id) => handOver.press(id)} />}
      <View style={styles.page}>
        <HomeScreen navigator={handOver.navigator} model={model} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1 } });
