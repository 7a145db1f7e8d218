import type { PushOptions } from '../../platform/navigator/types';
import type { PushedScreen, ScreenParams } from '../addresses/screenParams';
import type { GuideScreenNavigator } from '../types';

/** How the screen is pushed; its record is the one `openScreen` is given. */
export interface OpenOptions extends Omit<PushOptions, 'passProps'> {
  /** Runs once the opener is known to be visible, right before the push. */
  beforePush?: () => void;
}

/** The place's sections slide their screens in from the side. */
export const SLIDE_IN: OpenOptions = { animated: true, animationType: 'slide-horizontal' };

/** A screen whose record may be empty may also be opened without one. */
type ParamsOf<S extends PushedScreen> =
  Record<string, never> extends ScreenParams[S] ? ScreenParams[S] | undefined : ScreenParams[S];

/**
 * Opens a screen from the one that is visible. The push waits for the visibility answer, so a
 * second tap, or a tap on a screen that another push has just covered, opens nothing. The opened
 * screen gets a plain copy of its record: records come from outside data and from stores, and
 * neither the opener's record nor the opened screen's should change under the other.
 * Resolves whether the screen was pushed.
 */
export async function openScreen<S extends PushedScreen>(
  navigator: GuideScreenNavigator,
  screen: S,
  params: ParamsOf<S>,
  options?: OpenOptions,
): Promise<boolean> {
  if (!(await navigator.isVisible())) return false;
  const { beforePush, ...push } = options ?? {};
  beforePush?.();
  if (params === undefined) navigator.push(screen, options && push);
  else navigator.push(screen, { ...push, passProps: plainCopy(params as ScreenParams[S]) });
  return true;
}

function plainCopy<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}
