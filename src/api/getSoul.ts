import type { AppConfig } from '../config/appConfig';
import { fetchJsonText, type FetchJsonDeps, type JsonText } from './fetchJson';

/** Downloads the destination's key file: its text and parsed value, or nothing. */
export function GetSoul(
  deps: FetchJsonDeps,
  config: Pick<AppConfig, 'keyUrl'>,
): Promise<JsonText | undefined> {
  return fetchJsonText(deps, config.keyUrl);
}
