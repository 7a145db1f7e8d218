import type { Alerts } from '../platform/alert/types';
import type { Http } from '../platform/http/types';
import { parseJson } from '../platform/http/types';
import type { Log } from '../platform/log/types';

export const ALERT_NO_RESPONSE = 'ERROR: INTERNET(1)';

export interface FetchJsonDeps {
  http: Http;
  alerts: Alerts;
  log: Log;
}

/**
 * GET an address and parse its body as JSON, whatever the status. No answer at all raises the
 * "no response" alert; an unreadable body yields nothing, silently.
 */
export async function fetchJson(deps: FetchJsonDeps, url: string): Promise<unknown> {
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
  return parsed.value;
}
