import type { AppConfig } from '../config/appConfig';
import { fetchJson, type FetchJsonDeps } from './fetchJson';

/** Downloads the destination's key file: the parsed value, or nothing. */
export function GetSoul(deps: FetchJsonDeps, config: Pick<AppConfig, 'keyUrl'>): Promise<unknown> {
  return fetchJson(deps, config.keyUrl);
}
