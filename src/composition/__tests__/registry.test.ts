import { createFakeNavigator } from '../../platform/navigator/fake';
import { headerConfig, headerConfigMain, navbarButtoms } from '../headerConfig';
import { onNavigatorEvent } from '../onNavigatorEvent';
import { registerScenes } from '../registerScenes';

test('the screens register in order, the offline download last', () => {
  expect(registerScenes().map((s) => s.id)).toEqual([
    'travel.Home',
    'travel.ListTypes',
    'travel.Place',
    'travel.Map',
    'travel.Review',
    'travel.Web',
    'travel.Gallery',
    'travel.Search',
    'travel.Drawler',
    'travel.component.Header',
    'travel.Offline',
  ]);
});

test('bar configurations', () => {
  expect(headerConfig).toEqual({
    statusBarTextColorScheme: 'light',
    navBarBackgroundColor: '#e53935',
    statusBarColor: '#c62828',
    navBarButtonColor: '#fff',
    navBarTextColor: '#fff',
    statusBarHidden: false,
  });
  expect(headerConfigMain).toMatchObject({
    statusBarHidden: true,
    navBarHidden: true,
    navBarBackgroundColor: '#e53935',
  });
  expect(navbarButtoms.rightButtons[0]).toMatchObject({
    id: 'SEARCH',
    title: 'Search',
    testID: 'e2e_rules',
    buttonFontWeight: '600',
  });
  expect(navbarButtoms.leftButtons.map((b) => b.id)).toEqual(['back', 'sideMenu', 'asd']);
  const map = registerScenes().find((s) => s.id === 'travel.Map');
  expect(map?.barStyle).toEqual({ navBarHidden: true });
  // The place screen's bar holds its title alone: sharing is a row of the screen.
  const place = registerScenes().find((s) => s.id === 'travel.Place');
  expect(place?.buttons).toBeUndefined();
});

test('"SEARCH" opens the search without animation; other buttons do nothing', () => {
  const nav = createFakeNavigator();
  onNavigatorEvent(nav, { type: 'NavBarButtonPress', id: 'asd' });
  onNavigatorEvent(nav, { type: 'NavBarButtonPress', id: 'SEARCH' });
  expect(nav.pushes).toEqual([{ screen: 'travel.Search', options: { animated: false } }]);
});
