import type { Http, HttpResult } from './types';

export type { Http, HttpResult, JsonParse } from './types';
export { parseJson } from './types';

class IdleTimeout extends Error {
  constructor(ms: number) {
    super(`no part of the answer for ${ms} ms`);
  }
}

/** The next chunk of a body, or a timeout when none comes within `ms`. */
function readWithin<T>(read: Promise<T>, ms: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const idle = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new IdleTimeout(ms)), ms);
  });
  return Promise.race([read, idle]).finally(() => clearTimeout(timer));
}

/**
 * Reads a body chunk by chunk, so that the limit counts only silence: a large file on a slow
 * link keeps arriving and is read whole, a body that stops part way fails after `ms` of nothing.
 * Where a fetch gives no stream, the limit starts afresh for the body as a whole.
 */
async function readBody(res: Response, ms: number, abort: () => void): Promise<string> {
  const reader =
    res.body && typeof res.body.getReader === 'function' && typeof TextDecoder === 'function'
      ? res.body.getReader()
      : undefined;
  if (!reader) {
    const timer = setTimeout(abort, ms);
    try {
      return await res.text();
    } finally {
      clearTimeout(timer);
    }
  }
  const decoder = new TextDecoder();
  let text = '';
  try {
    for (;;) {
      const { done, value } = await readWithin(reader.read(), ms);
      if (done) break;
      text += decoder.decode(value, { stream: true });
    }
  } catch (e) {
    abort();
    void reader.cancel().catch(() => undefined);
    throw e;
  }
  return text + decoder.decode();
}

/**
 * The web's fetch, whose body is a stream. A server that accepts the connection and never answers
 * would otherwise hold a request forever: with no status and headers after `timeoutMs` it counts
 * as no response, and so does a body that then goes silent for `timeoutMs`.
 */
export function createHttp(timeoutMs: number, fetchImpl: typeof fetch = fetch): Http {
  async function send(url: string, init: RequestInit): Promise<HttpResult> {
    const controller = typeof AbortController === 'function' ? new AbortController() : null;
    const abort = () => controller?.abort();
    let timer: ReturnType<typeof setTimeout> | null = controller
      ? setTimeout(abort, timeoutMs)
      : null;
    try {
      const res = await fetchImpl(url, { ...init, signal: controller?.signal });
      if (timer) clearTimeout(timer);
      timer = null;
      const body = await readBody(res, timeoutMs, abort);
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
