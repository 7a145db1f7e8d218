import { fireEvent, screen } from '@testing-library/react-native';

import { createFakePorts } from '../../../testing/fakePorts';
import { renderScreen } from '../../../testing/renderScreen';
import { createTestGuide } from '../../../testing/testGuide';
import { PlaceNotFound } from '../PlaceNotFound';

test('says the place could not be found and leads Home by a named button', () => {
  const onHome = jest.fn();
  renderScreen(<PlaceNotFound onHome={onHome} />, createTestGuide(createFakePorts()).guide);
  expect(screen.getByText('This place could not be found.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Home' }));
  expect(onHome).toHaveBeenCalledTimes(1);
});
