import type { ReactNode } from 'react';

/**
 * The status bar's own colour under the bar. iOS has none (its status bar shows what is drawn
 * beneath it, the bar's red) and a browser has no status bar, so nothing is drawn here; Android
 * has its own file.
 */
export function statusBarBackground(
  _navBarColor: string | undefined,
  _statusBarColor: string | undefined,
): (() => ReactNode) | undefined {
  return undefined;
}
