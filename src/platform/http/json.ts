import { parseJson, type Http, type HttpResult } from './types';

/**
 * A request whose answer should be JSON, told in the three ways a caller must tell apart: no
 * answer arrived, an answer arrived but its body is not JSON, or the parsed value. The status
 * travels along and is never judged here: every caller decides what an error status means.
 */
export type JsonAnswer =
  | { kind: 'noResponse'; error: string }
  | { kind: 'notJson'; status: number; error: string }
  | { kind: 'json'; status: number; value: unknown };

function readJson(res: HttpResult): JsonAnswer {
  if (!res.response) return { kind: 'noResponse', error: res.error };
  const parsed = parseJson(res.body);
  return parsed.ok
    ? { kind: 'json', status: res.status, value: parsed.value }
    : { kind: 'notJson', status: res.status, error: parsed.error };
}

export async function getJson(
  http: Http,
  url: string,
  headers?: Record<string, string>,
): Promise<JsonAnswer> {
  return readJson(await http.get(url, headers));
}

/** POSTs `body` as JSON (fields whose value is undefined are left out, as JSON.stringify does). */
export async function postJson(
  http: Http,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<JsonAnswer> {
  const sent = await http.post(url, JSON.stringify(body), {
    ...headers,
    'Content-Type': 'application/json',
  });
  return readJson(sent);
}
