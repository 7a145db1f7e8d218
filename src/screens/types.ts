import type { ScreenNavigator } from '../platform/navigator/types';

/** Every screen gets its navigator handle and the fields of the record its opener passed. */
export type ScreenProps<P extends object = Record<string, unknown>> = P & {
  navigator: ScreenNavigator;
};
