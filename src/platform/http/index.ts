import type { Http, HttpResult } from './types';

export type { Http, HttpResult, JsonParse } from './types';
export { parseJson } from './types';

/**
 * fetch serves both phones and the web. A server that accepts the connection and never answers
 * would otherwise hold a request forever; after `timeoutMs` it counts as no response.
 */
export function createHttp(timeoutMs: number, fetchImpl: typeof fetch = fetch): Http {
  async function send(url: string, init: RequestInit): Promise<HttpResult> {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const timer = controller ? setTimeout(() => controller.abort(), timeoutMs) : null;
    try {
      const res = await fetchImpl(url, { ...init, signal: controller?.signal });
      const body = await res.text();
      return { response: true, status: res.status, body };
    } catch (e) {
      return { response: false, error: e instanceof Error ? e.message : String(e) };
    } finally {
      if (timer) clearTimeout(timer);
    }
  }
  return {
    get: (url, headers) => send(url, { method: 'GET', headers }),
    post: (url, body, headers) => send(url, { method: 'POST', body, headers }),
  };
}
