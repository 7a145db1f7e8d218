import type { AppConfig } from '../../config/appConfig';
import type { ImageSource } from '../../places/imageAddress';
import type { JsonRecord } from '../../places/presence';
import type { Log } from '../../platform/log/types';
import { openScreen, SLIDE_IN } from '../navigation/openScreen';
import { SCREEN } from '../screenIds';
import type { GuideScreenNavigator } from '../types';
import { mapTarget } from './mapTarget';

/**
 * Opens the map at the header record. The screen stops following the store first: a place the
 * map delivers is the map's business, not this screen's.
 */
export async function openMap(
  deps: { config: AppConfig; log: Log; navigator: GuideScreenNavigator; stopObserving: () => void },
  record: JsonRecord,
  picture: ImageSource,
): Promise<void> {
  let target;
  try {
    target = mapTarget(deps.config, record, picture);
  } catch (e) {
    deps.log.warn('map not opened', e);
    return;
  }
  if (!target) return;
  const params = { data: target.data, longitude: target.longitude, latitude: target.latitude };
  await openScreen(deps.navigator, SCREEN.Map, params, {
    ...SLIDE_IN,
    beforePush: deps.stopObserving,
  });
}
