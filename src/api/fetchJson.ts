import type { Alerts } from '../platform/alert/types';
import { getJson } from '../platform/http/json';
import type { Http } from '../platform/http/types';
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
  const answer = await getJson(deps.http, url);
  if (answer.kind === 'noResponse') {
    deps.log.warn('request got no response', url, answer.error);
    deps.alerts.show(ALERT_NO_RESPONSE);
    return undefined;
  }
  if (answer.kind === 'notJson') {
    deps.log.warn('answer is not JSON', url, `status ${answer.status}`);
    return undefined;
  }
  return answer.value;
}
