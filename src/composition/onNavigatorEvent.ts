import type { NavigatorEvent } from '../platform/navigator/types';
import { SCREEN } from '../screens/screenIds';
import type { GuideScreenNavigator } from '../screens/types';

/** The shared bar-button handler of Home and the category list: "SEARCH" opens the search. */
export function onNavigatorEvent(navigator: GuideScreenNavigator, event: NavigatorEvent): void {
  // A bar button belongs to the visible screen: no visibility question to ask first.
  if (event.id === 'SEARCH') {
    navigator.push(SCREEN.Search, { animated: false });
  }
}
