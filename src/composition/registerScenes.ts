import { lazy, type ComponentType } from 'react';

import type { BarStyle, NavigatorEvent, ScreenNavigator } from '../platform/navigator/types';
import { DrawerScreen } from '../screens/drawer/DrawerScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { ListTypesScreen } from '../screens/list/ListTypesScreen';
import { PlaceScreen } from '../screens/place/PlaceScreen';
import { SCREEN, type ScreenId } from '../screens/screenIds';
import { SearchHeader } from '../screens/search/SearchHeader';
import { SearchScreen } from '../screens/search/SearchScreen';
import type { ScreenProps } from '../screens/types';
import { GalleryScreen } from '../screens/viewers/GalleryScreen';
import { ReviewScreen } from '../screens/viewers/ReviewScreen';
import { WebScreen } from '../screens/web/WebScreen';
import { headerConfig, headerConfigMain, navbarButtoms, type BarButtons } from './headerConfig';
import { onNavigatorEvent } from './onNavigatorEvent';

export interface SceneRegistration {
  id: ScreenId;

  component: ComponentType<ScreenProps<any>>;
  barStyle?: BarStyle;
  buttons?: BarButtons;
  /** The handler the screen installs when it is created. */
  onNavigatorEvent?: (navigator: ScreenNavigator, event: NavigatorEvent) => void;
  /** A screen id drawn as the bar's custom view. */
  navBarCustomView?: ScreenId;
}

export type SceneRegistry = readonly SceneRegistration[];

// The map and its map library load when the map first opens, not with the guide: the start
// has less code to compile before Home can ask for the destination.
const MapScreen = lazy(() =>
  import('../screens/map/MapScreen').then((m) => ({ default: m.MapScreen })),
);

/** The ten screens, in registration order. */
export function registerScenes(): SceneRegistry {
  return Object.freeze([
    {
      id: SCREEN.Home,
      component: HomeScreen,
      barStyle: headerConfigMain,
      buttons: navbarButtoms,
      onNavigatorEvent,
    },
    {
      id: SCREEN.ListTypes,
      component: ListTypesScreen,
      barStyle: headerConfig,
      buttons: navbarButtoms,
      onNavigatorEvent,
    },
    { id: SCREEN.Place, component: PlaceScreen, barStyle: headerConfig },
    { id: SCREEN.Map, component: MapScreen, barStyle: { navBarHidden: true } },
    { id: SCREEN.Review, component: ReviewScreen, barStyle: headerConfig },
    { id: SCREEN.Web, component: WebScreen, barStyle: headerConfig },
    { id: SCREEN.Gallery, component: GalleryScreen, barStyle: headerConfig },
    {
      id: SCREEN.Search,
      component: SearchScreen,
      barStyle: headerConfig,
      navBarCustomView: SCREEN.SearchHeader,
    },
    { id: SCREEN.Drawler, component: DrawerScreen },
    { id: SCREEN.SearchHeader, component: SearchHeader },
  ]);
}
