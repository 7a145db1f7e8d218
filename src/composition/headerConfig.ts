import type { BarStyle } from '../platform/navigator/types';
import { COLOURS } from '../screens/theme';

/** The bar of pushed screens: the guide's red with white text and buttons. */
export const headerConfig = Object.freeze({
  statusBarTextColorScheme: 'light',
  navBarBackgroundColor: COLOURS.guideRed,
  statusBarColor: COLOURS.guideDarkRed,
  navBarButtonColor: COLOURS.white,
  navBarTextColor: COLOURS.white,
  statusBarHidden: false,
} as const satisfies BarStyle);

/** Home starts with neither bar: it shows both once its content is ready. */
export const headerConfigMain = Object.freeze({
  statusBarTextColorScheme: 'light',
  navBarBackgroundColor: COLOURS.guideRed,
  statusBarColor: COLOURS.guideDarkRed,
  navBarButtonColor: COLOURS.white,
  navBarTextColor: COLOURS.white,
  statusBarHidden: true,
  navBarHidden: true,
} as const satisfies BarStyle);

export interface BarButton {
  id: string;
  title?: string;
  icon?: number;
  /** What a screen reader calls the button (a translation key), when its title does not say it. */
  label?: string;
  /** A FontAwesome glyph drawn instead of an icon picture. */
  glyph?: 'share-alt';
  testID?: string;
  showAsAction?: 'ifRoom' | 'always' | 'never';
  buttonColor?: string;
  buttonFontSize?: number;
  buttonFontWeight?: string;
}

export interface BarButtons {
  rightButtons: readonly BarButton[];
  leftButtons: readonly BarButton[];
}

const searchIcon: number = require('../../assets/images/search.png');

/** The bar buttons of Home and of the category list. */
export const navbarButtoms: BarButtons = Object.freeze({
  rightButtons: Object.freeze<BarButton[]>([
    {
      title: 'Search',
      icon: searchIcon,
      id: 'SEARCH',
      label: 'Search',
      testID: 'e2e_rules',
      showAsAction: 'ifRoom',
      buttonColor: 'white',
      buttonFontSize: 14,
      buttonFontWeight: '600',
    },
  ]),
  leftButtons: Object.freeze<BarButton[]>([
    { id: 'back' },
    { title: 'menu', id: 'sideMenu', label: 'Open the menu' },
    {
      title: 'logo',
      id: 'asd',
      icon: searchIcon,
      showAsAction: 'ifRoom',
      buttonColor: 'white',
      buttonFontSize: 14,
      buttonFontWeight: '600',
    },
  ]),
});

/** Home's left list comes from the start options: the drawer button alone. */
export const rootLeftButtons: readonly BarButton[] = Object.freeze([
  { title: 'menu', id: 'sideMenu', label: 'Open the menu' },
]);
