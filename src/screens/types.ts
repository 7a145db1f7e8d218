import type { ScreenNavigator } from '../platform/navigator/types';
import type { ScreenParams } from './addresses/screenParams';

/** The navigator handle of the guide's screens: a push names one of them and passes its record. */
export type GuideScreenNavigator = ScreenNavigator<ScreenParams>;

/** Every screen gets its navigator handle and the fields of the record its opener passed. */
export type ScreenProps<P extends object = Record<string, unknown>> = P & {
  navigator: GuideScreenNavigator;
};
