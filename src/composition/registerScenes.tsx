import { useEffect, useState, type ReactNode } from 'react';

import type { Log } from '../platform/log/types';

import type { BarStyle, NavigatorEvent } from '../platform/navigator/types';
import { DrawerScreen } from '../screens/drawer/DrawerScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { Spinner } from '../screens/common/Spinner';
import type { PushedScreen, ScreenParams } from '../screens/addresses/screenParams';
import { SCREEN, type ScreenId } from '../screens/screenIds';
import type { GuideScreenNavigator, ScreenProps } from '../screens/types';
import { headerConfig, headerConfigMain, navbarButtoms, type BarButtons } from './headerConfig';
import { onNavigatorEvent } from './onNavigatorEvent';

/** What a registered screen is drawn with: the record its opener pushed, or nothing of its own. */
export type SceneProps<S extends ScreenId> = ScreenProps<
  S extends PushedScreen ? ScreenParams[S] : Record<string, never>
>;

/** A screen drawn by a function of its props. */
export type SceneComponent<P> = (props: P) => ReactNode;

interface Scene<S extends ScreenId> {
  id: S;
  /** Takes every record the screen can be pushed with. */
  component: SceneComponent<SceneProps<S>>;
  barStyle?: BarStyle;
  buttons?: BarButtons;
  /** The handler the screen installs when it is created. */
  onNavigatorEvent?: (navigator: GuideScreenNavigator, event: NavigatorEvent) => void;
  /** A screen id drawn as the bar's custom view. */
  navBarCustomView?: ScreenId;
}

export type SceneRegistration = { [S in ScreenId]: Scene<S> }[ScreenId];

export type SceneRegistry = readonly SceneRegistration[];

interface LazyScreen<P extends object> {
  component: SceneComponent<P>;
  /** Fetches the screen's code ahead of its first opening. */
  prefetch: () => Promise<unknown>;
}

/**
 * A screen whose code loads when it first opens, or earlier through `prefetch`: the start has
 * only Home's code to compile before Home can ask for the destination. Not a Suspense boundary:
 * React holds back content that follows a shown fallback for a while, which a prefetched screen
 * would pay at every first opening; a screen whose code is here draws at once.
 */
function lazyScreen<P extends object>(
  load: () => Promise<SceneComponent<P>>,
  placeholder: 'spinner' | 'none' = 'spinner',
): LazyScreen<P> {
  type Screen = SceneComponent<P>;
  let loaded: Screen | undefined;
  let pending: Promise<Screen> | undefined;
  const get = () => {
    pending ??= load().then(
      (c) => (loaded = c),
      (e: unknown) => {
        // A failed load (no network, say) is tried again at the next opening.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState<Screen | undefined>(() => loaded);
    useEffect(() => {
      if (Loaded) return;
      let open = true;
      get().then(
        (c) => open && setLoaded(() => c),
        () => undefined, // stays on its spinner, as any screen whose data never arrives
      );
      return () => void (open = false);
    }, [Loaded]);
    if (Loaded) return <Loaded {...props} />;
    return placeholder === 'spinner' ? <Spinner /> : null;
  }
  return { component: LazyScreen, prefetch: get };
}

const LAZY = {
  ListTypes: lazyScreen(() =>
    import('../screens/list/ListTypesScreen').then((m) => m.ListTypesScreen),
  ),
  Place: lazyScreen(() => import('../screens/place/PlaceScreen').then((m) => m.PlaceScreen)),
  Map: lazyScreen(() => import('../screens/map/MapScreen').then((m) => m.MapScreen)),
  Review: lazyScreen(() => import('../screens/viewers/ReviewScreen').then((m) => m.ReviewScreen)),
  Web: lazyScreen(() => import('../screens/web/WebScreen').then((m) => m.WebScreen)),
  Gallery: lazyScreen(() =>
    import('../screens/viewers/GalleryScreen').then((m) => m.GalleryScreen),
  ),
  Offline: lazyScreen(() =>
    import('../screens/offline/OfflineScreen').then((m) => m.OfflineScreen),
  ),
  Search: lazyScreen(() => import('../screens/search/SearchScreen').then((m) => m.SearchScreen)),
  // The search's bar: nothing in the bar until its code is here.
  SearchHeader: lazyScreen(
    () => import('../screens/search/SearchHeader').then((m) => m.SearchHeader),
    'none',
  ),
};

/** Fetches every lazily loaded screen in the background, so that no first tap waits for code. */
export async function prefetchScenes(log: Log): Promise<void> {
  for (const screen of Object.values(LAZY)) {
    try {
      await screen.prefetch();
    } catch (e) {
      log.warn('screen code not fetched ahead', e);
    }
  }
}

/** The screens, in registration order. */
export function registerScenes(): SceneRegistry {
  return Object.freeze<SceneRegistration[]>([
    {
      id: SCREEN.Home,
      component: HomeScreen,
      barStyle: headerConfigMain,
      buttons: navbarButtoms,
      onNavigatorEvent,
    },
    {
      id: SCREEN.ListTypes,
      component: LAZY.ListTypes.component,
      barStyle: headerConfig,
      buttons: navbarButtoms,
      onNavigatorEvent,
    },
    {
      id: SCREEN.Place,
      component: LAZY.Place.component,
      barStyle: headerConfig,
    },
    { id: SCREEN.Map, component: LAZY.Map.component, barStyle: { navBarHidden: true } },
    { id: SCREEN.Review, component: LAZY.Review.component, barStyle: headerConfig },
    { id: SCREEN.Web, component: LAZY.Web.component, barStyle: headerConfig },
    { id: SCREEN.Gallery, component: LAZY.Gallery.component, barStyle: headerConfig },
    {
      id: SCREEN.Search,
      component: LAZY.Search.component,
      barStyle: headerConfig,
      navBarCustomView: SCREEN.SearchHeader,
    },
    { id: SCREEN.Drawler, component: DrawerScreen },
    { id: SCREEN.SearchHeader, component: LAZY.SearchHeader.component },
    { id: SCREEN.Offline, component: LAZY.Offline.component, barStyle: headerConfig },
  ]);
}
