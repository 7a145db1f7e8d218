import { ALERT_NO_RESPONSE } from './fetchJson';
import { postJson } from '../platform/http/json';
import type { ApiDeps } from './apiDeps';

export type ApiAnswer = { ok: true; value: unknown } | { ok: false };

/**
 * POSTs a JSON body to one endpoint of the content API server and parses the answer whatever
 * its status. Fields whose value is undefined are left out of the body. No answer at all raises
 * the "no response" alert; an unreadable body is only logged.
 */
export async function postApi(
  deps: ApiDeps,
  endpoint: string,
  body: Record<string, unknown>,
): Promise<ApiAnswer> {
  const url = deps.config.apiUrl + '/' + endpoint;
  const answer = await postJson(deps.http, url, body);
  if (answer.kind === 'noResponse') {
    deps.log.warn('request got no response', url, answer.error);
    deps.alerts.show(ALERT_NO_RESPONSE);
    return { ok: false };
  }
  if (answer.kind === 'notJson') {
    deps.log.warn('answer is not JSON', url, `status ${answer.status}`);
    return { ok: false };
  }
  return { ok: true, value: answer.value };
}
