import type { JsonRecord } from '../../places/presence';
import { SCREEN } from '../screenIds';

/**
 * What each pushed screen receives from its opener. Records are plain copies of outside data,
 * so their fields stay loosely typed; the screens read them defensively.
 */
export interface ScreenParams {
  [SCREEN.Home]: Record<string, never>;
  [SCREEN.ListTypes]: { showMyList: true } | { hotels: true } | { restaurants: true } | JsonRecord;
  [SCREEN.Place]: JsonRecord;
  [SCREEN.Map]: Record<string, never> | { data: JsonRecord; latitude: unknown; longitude: unknown };
  /** `index`: the entry tapped, which the viewer opens at; `name`: the place's, for its bar. */
  [SCREEN.Review]: { data: unknown[]; index?: number; name?: string };
  [SCREEN.Web]: { url: string };
  [SCREEN.Gallery]: { data: unknown[]; index?: number; name?: string };
  [SCREEN.Search]: Record<string, never>;
  [SCREEN.Offline]: Record<string, never>;
}

export type PushedScreen = keyof ScreenParams;
