import type { NavigatorEvent, ScreenNavigator } from '../platform/navigator/types';
import { SCREEN } from '../screens/screenIds';

/** The shared bar-button handler of Home and the category list: "SEARCH" opens the search. */
export function onNavigatorEvent(navigator: ScreenNavigator, event: NavigatorEvent): void {
  if (event.id === 'SEARCH') {
    navigator.push(SCREEN.Search, { animated: false });
  }
}
