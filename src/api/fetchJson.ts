import type { Alerts } from '../platform/alert/types';
import { parseJson, type Http } from '../platform/http/types';
import type { Log } from '../platform/log/types';

export const ALERT_NO_RESPONSE = 'ERROR: INTERNET(1)';

export interface FetchJsonDeps {
  http: Http;
  alerts: Alerts;
  log: Log;
}

/** A JSON answer with the text it was parsed from, for a caller that keeps the text. */
export interface JsonText {
  text: string;
  value: unknown;
}

/**
 * GET an address and parse its body as JSON, whatever the status. No answer at all raises the
 * "no response" alert; an unreadable body yields nothing, silently.
 */
export async function fetchJsonText(
  deps: FetchJsonDeps,
  url: string,
): Promise<JsonText | undefined> {
  const res = await deps.http.get(url);
  if (!res.response) {
    deps.log.warn('request got no response', url, res.error);
    deps.alerts.show(ALERT_NO_RESPONSE);
    return undefined;
  }
  const parsed = parseJson(res.body);
  if (!parsed.ok) {
    deps.log.warn('answer is not JSON', url, `status ${res.status}`);
    return undefined;
  }
  return { text: res.body, value: parsed.value };
}

/** `fetchJsonText`'s parsed value alone. */
export async function fetchJson(deps: FetchJsonDeps, url: string): Promise<unknown> {
  return (await fetchJsonText(deps, url))?.value;
}
