import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '../../testing/renderScreen';
import { BarButtonView } from '../BarButtonsView';
import { navbarButtoms, rootLeftButtons, type BarButton } from '../headerConfig';

const byId = (list: readonly BarButton[], id: string) => list.find((b) => b.id === id)!;

test.each([
  ['the drawer button', byId(rootLeftButtons, 'sideMenu'), 'Open the menu'],
  ['the search button', byId(navbarButtoms.rightButtons, 'SEARCH'), 'Search'],
])('%s is a button a screen reader names "%s", 44 points at least', (_, button, name) => {
  const onPress = jest.fn();
  renderScreen(<BarButtonView button={button} onPress={onPress} />);
  const control = screen.getByRole('button', { name });
  expect(control).toHaveStyle({ minWidth: 44, minHeight: 44 });
  fireEvent.press(control);
  expect(onPress).toHaveBeenCalledTimes(1);
});
