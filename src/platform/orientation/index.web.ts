import type { Orientation } from './types';

export type { Orientation } from './types';

/** Browsers lock orientation only in full screen; the page simply lays out in portrait. */
export function createOrientation(): Orientation {
  return { lockPortrait: async () => undefined };
}
