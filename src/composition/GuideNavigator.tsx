import { createDrawerNavigator, getDrawerStatusFromState } from '@react-navigation/drawer';
import { NavigationContainer, StackActions, useNavigation } from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useEffect, useLayoutEffect, useState, type ComponentType } from 'react';

import {
  splitParams,
  stackAnimation,
  type RouteNavOptions,
} from '../platform/navigator/routeParams';
import { backButtonOptions } from '../platform/navigator/backButton';
import { DrawerPanel } from '../platform/navigator/DrawerPanel';
import { documentTitle } from '../platform/navigator/documentTitle';
import { statusBarBackground } from '../platform/navigator/statusBarBackground';
import type { BarStyle, NavigatorEvent } from '../platform/navigator/types';
import { useReducedMotion } from '../platform/navigator/useReducedMotion';
import { useScreenNavigator } from '../platform/navigator/useScreenNavigator';
import { ADDRESS_PARAM, type Address } from '../screens/addresses/addressBook';
import type { ScreenParams } from '../screens/addresses/screenParams';
import type { GuideScreenNavigator, ScreenProps } from '../screens/types';
import type { Resolving } from '../screens/addresses/resolveAddress';
import { PlaceNotFound } from '../screens/common/PlaceNotFound';
import { Spinner } from '../screens/common/Spinner';
import { WholeDestination } from '../screens/common/WholeDestination';
import { useGuide } from '../screens/GuideContext';
import { SCREEN } from '../screens/screenIds';
import { BarButtonView } from './BarButtonsView';
import { guideLinking, MAIN_ROUTE } from './guideLinking';
import { headerConfig, navbarButtoms, rootLeftButtons, type BarButton } from './headerConfig';
import { HomeBar } from './HomeBar';
import type { HomeFirstHandle } from './homeHandOver';
import type { SceneComponent, SceneRegistration, SceneRegistry } from './registerScenes';
import { SWIPE_EDGE_WIDTH } from '../platform/navigator/drawerEdge';
import { HOME_CONTENT_BEFORE_NAVIGATOR } from '../platform/navigator/homeAlone';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/** The root's start options: title "Home", no status bar, and a first appearance that fades in. */
const ROOT_START = { title: 'Home', statusBarHidden: true, animation: 'fade' as const };

/**
 * Home's bar as Home drawn alone left it, and drawn by the same component: the navigator takes
 * over without a visible change. Where Home is never drawn alone (phones), its bar is the
 * navigator's own, as every other screen's, with Home's buttons.
 */
function homeBarOptions({ handOver }: HomeFirstHandle): NativeStackNavigationOptions {
  const { bar } = handOver;
  const press = (id: string) => handOver.press(id);
  return {
    title: bar.title,
    headerShown: !bar.navBarHidden,
    statusBarHidden: bar.statusBarHidden,
    ...(HOME_CONTENT_BEFORE_NAVIGATOR
      ? {
          header: ({ options }) => (
            <HomeBar
              title={typeof options.title === 'string' ? options.title : ''}
              onPress={press}
            />
          ),
        }
      : {
          headerLeft: buttonsView(rootLeftButtons, press),
          headerRight: buttonsView(navbarButtoms.rightButtons, press),
        }),
  };
}

export function barOptions(style: BarStyle | undefined): NativeStackNavigationOptions {
  const s: BarStyle = { ...headerConfig, ...style };
  const background = statusBarBackground(s.navBarBackgroundColor, s.statusBarColor);
  return {
    ...(background ? { headerBackground: background } : {}),
    headerShown: !s.navBarHidden,
    statusBarHidden: s.statusBarHidden,
    statusBarStyle: s.statusBarTextColorScheme,
    headerStyle: { backgroundColor: s.navBarBackgroundColor },
    headerTintColor: s.navBarButtonColor,
    // Bold at 20 px the title counts as large text, which reads on the guide's red (4.2:1).
    headerTitleStyle: { color: s.navBarTextColor, fontSize: 20, fontWeight: 'bold' },
    ...backButtonOptions(),
  };
}

function buttonsView(buttons: readonly BarButton[], press: (id: string) => void) {
  return function Buttons() {
    return (
      <>
        {buttons.map((b) => (
          <BarButtonView key={b.id} button={b} onPress={() => press(b.id)} />
        ))}
      </>
    );
  };
}

interface SetOptions {
  setOptions(options: Partial<NativeStackNavigationOptions>): void;
  dispatch(action: unknown): void;
}

/**
 * The parameters of a screen opened from an address, once what they come from has arrived;
 * undefined meanwhile. An address that names nothing there is goes back to Home; one of a place
 * the content says does not exist says so.
 */
function useAddressedParams(
  given: Record<string, unknown>,
  navigation: SetOptions,
): Record<string, unknown> | 'missing' | undefined {
  const guide = useGuide();
  const address = given[ADDRESS_PARAM] as Address | undefined;
  const [params, setParams] = useState<Record<string, unknown> | 'missing' | undefined>(() =>
    address ? undefined : given,
  );
  useEffect(() => {
    if (!address) return;
    let closed = false;
    let resolving: Resolving | undefined;
    // Only an opened address needs this code: it stays out of the start.
    import('../screens/addresses/resolveAddress')
      .then((m) => {
        if (closed) return undefined;
        resolving = m.resolveAddress(address, guide);
        return resolving.promise;
      })
      .then(
        (resolved) => {
          if (closed) return;
          if (!resolved) {
            guide.ports.log.warn(`nothing at this address, Home opened: ${address.screen}`);
            navigation.dispatch(StackActions.popToTop());
            return;
          }
          if (resolved.missing) {
            guide.ports.log.warn(`no such place at this address: ${address.screen}`);
            setParams('missing');
            return;
          }
          if (resolved.title !== undefined) navigation.setOptions({ title: resolved.title });
          setParams(resolved.params);
        },
        () => undefined, // the screen closed before the wait ended
      );
    return () => {
      closed = true;
      resolving?.cancel();
    };
    // The address is fixed when the screen is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return params;
}

/**
 * A registered screen as drawn from a route. A route holds whatever record reached it (a push's,
 * or one resolved from an address), so past this point the screens read their props defensively.
 */
function fromRoute(reg: SceneRegistration): SceneComponent<ScreenProps> {
  return reg.component as SceneComponent<ScreenProps>;
}

/** Home, the root: the model and the navigator handle it had before the navigator came. */
function makeHomeScene(reg: SceneRegistration, home: HomeFirstHandle) {
  const Screen = fromRoute(reg);
  function HomeScene() {
    const { navigator } = useScreenNavigator<ScreenParams>();
    useEffect(() => home.handOver.attach(navigator), [navigator]);
    return <Screen navigator={home.handOver.navigator} model={home.model} />;
  }
  HomeScene.displayName = `Scene(${reg.id})`;
  return HomeScene as ComponentType<object>;
}

/** Wraps a registered screen: its navigator handle, its bar buttons, its parameters as props. */
function makeScene(reg: SceneRegistration, registry: SceneRegistry) {
  const Screen = fromRoute(reg);
  const custom = reg.navBarCustomView
    ? registry.find((r) => r.id === reg.navBarCustomView)
    : undefined;
  function Scene({ route }: { route: { params?: unknown } }) {
    const navigation = useNavigation() as unknown as SetOptions;
    const { navigator, emit } = useScreenNavigator<ScreenParams>();
    // Parameters are fixed when the screen is created.
    const [given] = useState(() => splitParams(route.params).props);
    const props = useAddressedParams(given, navigation);
    useState(() => {
      const handler = reg.onNavigatorEvent;
      if (handler) navigator.setOnNavigatorEvent((e: NavigatorEvent) => handler(navigator, e));
      return true;
    });
    useLayoutEffect(() => {
      const options: Partial<NativeStackNavigationOptions> = {};
      const right = reg.buttons?.rightButtons ?? [];
      if (right.length)
        options.headerRight = buttonsView(right, (id) => emit({ type: 'NavBarButtonPress', id }));
      if (custom) {
        const Bar = fromRoute(custom);
        options.headerTitle = () => (
          <Suspense fallback={null}>
            <Bar navigator={navigator} />
          </Suspense>
        );
      }
      navigation.setOptions(options);
    }, [navigation, navigator, emit]);
    if (!props) return <Spinner />;
    if (props === 'missing')
      return <PlaceNotFound onHome={() => navigation.dispatch(StackActions.popToTop())} />;
    return (
      <WholeDestination>
        <Suspense fallback={<Spinner />}>
          <Screen navigator={navigator} {...props} />
        </Suspense>
      </WholeDestination>
    );
  }
  Scene.displayName = `Scene(${reg.id})`;
  return Scene as ComponentType<object>;
}

function StackScreens({ registry, home }: GuideNavigatorProps) {
  // With less motion asked for, screens appear without sliding or fading in.
  const reducedMotion = useReducedMotion();
  const [scenes] = useState(() =>
    registry
      .filter((r) => r.id !== SCREEN.Drawler && r.id !== SCREEN.SearchHeader)
      .map((r) => ({
        reg: r,
        component: r.id === SCREEN.Home ? makeHomeScene(r, home) : makeScene(r, registry),
      })),
  );
  // Read once, as the navigator starts: from then on Home sets its bar through the navigator.
  const [homeOptions] = useState(() => homeBarOptions(home));
  return (
    <Stack.Navigator
      initialRouteName={SCREEN.Home}
      screenOptions={({ route }) => {
        const nav = splitParams(route.params).nav as RouteNavOptions | undefined;
        return {
          animation: reducedMotion ? 'none' : stackAnimation(nav?.animation),
          title: nav?.title ?? '',
        };
      }}
    >
      {scenes.map(({ reg, component }) => (
        <Stack.Screen
          key={reg.id}
          name={reg.id}
          component={component}
          options={
            reg.id === SCREEN.Home
              ? {
                  ...barOptions(reg.barStyle),
                  ...ROOT_START,
                  ...homeOptions,
                  ...(reducedMotion ? { animation: 'none' as const } : {}),
                }
              : barOptions(reg.barStyle)
          }
        />
      ))}
    </Stack.Navigator>
  );
}

interface DrawerNavigation {
  navigate(route: string, params: { screen: string; params?: object }): void;
  closeDrawer(): void;
}

/** The drawer's handle: its links open a screen on top of the stack and close the drawer. */
function drawerNavigator(navigation: DrawerNavigation): GuideScreenNavigator {
  const none = () => undefined;
  return {
    push(screen, options) {
      navigation.navigate(MAIN_ROUTE, { screen, params: options?.passProps as object | undefined });
      navigation.closeDrawer();
    },
    pop: none,
    setTitle: none,
    setStyle: none,
    setOnNavigatorEvent: none,
    toggleDrawer: () => navigation.closeDrawer(),
    isVisible: () => Promise.resolve(true),
  };
}

export interface GuideNavigatorProps {
  registry: SceneRegistry;
  /** Home as it was drawn before the navigator: the navigator takes it over as its root. */
  home: HomeFirstHandle;
}

/** A single-screen application: the stack with Home at its root, inside a left drawer. */
export function GuideNavigator({ registry, home }: GuideNavigatorProps) {
  const drawer = registry.find((r) => r.id === SCREEN.Drawler);
  const DrawerContent = (drawer ? drawer.component : () => null) as ComponentType<{
    navigator: GuideScreenNavigator;
  }>;
  const [Main] = useState(() => {
    const MainStack = () => <StackScreens registry={registry} home={home} />;
    MainStack.displayName = 'MainStack';
    return MainStack;
  });
  const { ports } = useGuide();
  const [linking] = useState(() => ({
    ...guideLinking(ports.log, ports.device.bundleId()),
    // Phones: the link the guide was opened with, already asked for before the navigator came
    // (its answer at once, so the navigator's first frame is not a blank one).
    getInitialURL: () => (home.link.url === undefined ? home.link.known : home.link.url),
  }));
  const [titleOptions] = useState(documentTitle);
  return (
    <NavigationContainer documentTitle={titleOptions} linking={linking}>
      <Drawer.Navigator
        drawerContent={(props) => (
          <DrawerPanel
            open={getDrawerStatusFromState(props.state) === 'open'}
            close={() => props.navigation.closeDrawer()}
          >
            <DrawerContent navigator={drawerNavigator(props.navigation as DrawerNavigation)} />
          </DrawerPanel>
        )}
        screenOptions={{
          headerShown: false,
          drawerPosition: 'left',
          swipeEnabled: true,
          swipeEdgeWidth: SWIPE_EDGE_WIDTH,
        }}
      >
        <Drawer.Screen name={MAIN_ROUTE} component={Main} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
