import type { ScreenNavigator } from '../../platform/navigator/types';
import type { Place } from '../../places/placeRecord';
import { SCREEN } from '../screenIds';

/** Opens a place screen for a row, unless another push already took this screen off the top. */
export async function openPlace(navigator: ScreenNavigator, place: Place): Promise<void> {
  if (!(await navigator.isVisible())) return;
  navigator.push(SCREEN.Place, { passProps: JSON.parse(JSON.stringify(place)) as Place });
}
