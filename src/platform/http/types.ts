/**
 * The answer of one request. `response: false` means no answer arrived at all (connection,
 * name or TLS failure, or the request timed out); status codes are handed over, never judged.
 */
export type HttpResult =
  { response: true; status: number; body: string } | { response: false; error: string };

export interface Http {
  get(url: string, headers?: Record<string, string>): Promise<HttpResult>;
  post(url: string, body: string, headers?: Record<string, string>): Promise<HttpResult>;
}

export type JsonParse = { ok: true; value: unknown } | { ok: false; error: string };

/** The parse step of every JSON answer: a body that is not JSON fails here, on its own. */
export function parseJson(body: string): JsonParse {
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
