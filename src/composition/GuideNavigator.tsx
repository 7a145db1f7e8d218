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
import { Spinner } from '../screens/common/Spinner';
import { WholeDestination } from '../screens/common/WholeDestination';
import { useGuide } from '../screens/GuideContext';
import { SCREEN } from '../screens/screenIds';
import { BarButtonView } from './BarButtonsView';
import { guideLinking, MAIN_ROUTE } from './guideLinking';
import { headerConfig, rootLeftButtons, type BarButton } from './headerConfig';
import type { SceneComponent, SceneRegistration, SceneRegistry } from './registerScenes';

const Drawer = createDrawerNavigator();
const Stack = createNativeStackNavigator();

/** The root's start options: title "Home", no status bar, and a first appearance that fades in. */
const ROOT_START = { title: 'Home', statusBarHidden: true, animation: 'fade' as const };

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
 * undefined meanwhile. An address that names nothing there is goes back to Home.
 */
function useAddressedParams(
  given: Record<string, unknown>,
  navigation: SetOptions,
): Record<string, unknown> | undefined {
  const guide = useGuide();
  const address = given[ADDRESS_PARAM] as Address | undefined;
  const [params, setParams] = useState(() => (address ? undefined : given));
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

/** Wraps a registered screen: its navigator handle, its bar buttons, its parameters as props. */
function makeScene(reg: SceneRegistration, registry: SceneRegistry, isRoot: boolean) {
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
      if (isRoot) {
        // "sideMenu" is served by the navigator itself: it opens or closes the drawer.
        options.headerLeft = buttonsView(
          rootLeftButtons,
          (id) => id === 'sideMenu' && navigator.toggleDrawer(),
        );
      }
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
    const screen = (
      <Suspense fallback={<Spinner />}>
        <Screen navigator={navigator} {...props} />
      </Suspense>
    );
    return isRoot ? screen : <WholeDestination>{screen}</WholeDestination>;
  }
  Scene.displayName = `Scene(${reg.id})`;
  return Scene as ComponentType<object>;
}

function StackScreens({ registry }: { registry: SceneRegistry }) {
  // With less motion asked for, screens appear without sliding or fading in.
  const reducedMotion = useReducedMotion();
  const [scenes] = useState(() =>
    registry
      .filter((r) => r.id !== SCREEN.Drawler && r.id !== SCREEN.SearchHeader)
      .map((r) => ({ reg: r, component: makeScene(r, registry, r.id === SCREEN.Home) })),
  );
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

/** A single-screen application: the stack with Home at its root, inside a left drawer. */
export function GuideNavigator({ registry }: { registry: SceneRegistry }) {
  const drawer = registry.find((r) => r.id === SCREEN.Drawler);
  const DrawerContent = (drawer ? drawer.component : () => null) as ComponentType<{
    navigator: GuideScreenNavigator;
  }>;
  const [Main] = useState(() => {
    const MainStack = () => <StackScreens registry={registry} />;
    MainStack.displayName = 'MainStack';
    return MainStack;
  });
  const { ports } = useGuide();
  const [linking] = useState(() => guideLinking(ports.log, ports.device.bundleId()));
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
          swipeEdgeWidth: 40,
        }}
      >
        <Drawer.Screen name={MAIN_ROUTE} component={Main} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}
