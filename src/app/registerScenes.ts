import type { ComponentType } from 'react';

import type { BarStyle, NavigatorEvent, ScreenNavigator } from '../platform/navigator/types';
import { EmptyPage } from '../screens/common/EmptyPage';
import { DrawerScreen } from '../screens/drawer/DrawerScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { SCREEN, type ScreenId } from '../screens/screenIds';
import type { ScreenProps } from '../screens/types';
import { headerConfig, headerConfigMain, navbarButtoms, type BarButtons } from './headerConfig';
import { onNavigatorEvent } from './onNavigatorEvent';

export interface SceneRegistration {
  id: ScreenId;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<ScreenProps<any>>;
  barStyle?: BarStyle;
  buttons?: BarButtons;
  /** The handler the screen installs when it is created. */
  onNavigatorEvent?: (navigator: ScreenNavigator, event: NavigatorEvent) => void;
  /** A screen id drawn as the bar's custom view. */
  navBarCustomView?: ScreenId;
}

export type SceneRegistry = readonly SceneRegistration[];

/** The ten screens, in registration order. */
export function registerScenes(): SceneRegistry {
  return Object.freeze([
    { id: SCREEN.Home, component: HomeScreen, barStyle: headerConfigMain, buttons: navbarButtoms, onNavigatorEvent },
    { id: SCREEN.ListTypes, component: EmptyPage, barStyle: headerConfig, buttons: navbarButtoms, onNavigatorEvent },
    { id: SCREEN.Place, component: EmptyPage, barStyle: headerConfig },
    { id: SCREEN.Map, component: EmptyPage, barStyle: { navBarHidden: true } },
    { id: SCREEN.Review, component: EmptyPage, barStyle: headerConfig },
    { id: SCREEN.Web, component: EmptyPage, barStyle: headerConfig },
    { id: SCREEN.Gallery, component: EmptyPage, barStyle: headerConfig },
    { id: SCREEN.Search, component: EmptyPage, barStyle: headerConfig, navBarCustomView: SCREEN.SearchHeader },
    { id: SCREEN.Drawler, component: DrawerScreen },
    { id: SCREEN.SearchHeader, component: EmptyPage },
  ]);
}
