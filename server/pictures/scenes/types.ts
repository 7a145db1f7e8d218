import type { Stage, TimeOfDay } from '../stage';

/** One kind of picture: the times of day it may be drawn at and how it draws. */
export interface Scene {
  readonly times: readonly TimeOfDay[];
  draw(s: Stage): string;
}
