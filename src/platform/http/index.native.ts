import type { Http, HttpResult } from './types';

export type { Http, HttpResult, JsonParse } from './types';
export { parseJson } from './types';

/** The part of XMLHttpRequest the port uses, so that a test can play the network. */
export interface XhrLike {
  readyState: number;
  status: number;
  responseText: string;
  onreadystatechange: (() => void) | null;
  onprogress: (() => void) | null;
  onload: (() => void) | null;
  onerror: (() => void) | null;
  onabort: (() => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
  abort(): void;
}

const HEADERS_RECEIVED = 2;

/**
 * Phones' fetch reads a body whole, with no word of its progress; XMLHttpRequest reports each
 * piece as it arrives. So the limit can count only silence: a request with no status and headers
 * after `timeoutMs` counts as no response, and so does a body that then stops for `timeoutMs`,
 * while a large file on a slow link that keeps arriving is read whole.
 */
export function createHttp(
  timeoutMs: number,
  makeXhr: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike,
): Http {
  function send(
    method: 'GET' | 'POST',
    url: string,
    body?: string,
    headers?: Record<string, string>,
  ): Promise<HttpResult> {
    return new Promise<HttpResult>((resolve) => {
      let settled = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const finish = (result: HttpResult) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        resolve(result);
      };
      let xhr: XhrLike;
      const quiet = () => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          finish({ response: false, error: `no part of the answer for ${timeoutMs} ms` });
          xhr.abort();
        }, timeoutMs);
      };
      try {
        xhr = makeXhr();
        xhr.onreadystatechange = () => {
          if (xhr.readyState >= HEADERS_RECEIVED) quiet();
        };
        xhr.onprogress = quiet;
        xhr.onload = () => finish({ response: true, status: xhr.status, body: xhr.responseText });
        xhr.onerror = () => finish({ response: false, error: 'Network request failed' });
        xhr.onabort = () => finish({ response: false, error: 'request aborted' });
        xhr.open(method, url);
        for (const [name, value] of Object.entries(headers ?? {}))
          xhr.setRequestHeader(name, value);
        quiet();
        xhr.send(body);
      } catch (e) {
        finish({ response: false, error: e instanceof Error ? e.message : String(e) });
      }
    });
  }
  return {
    get: (url, headers) => send('GET', url, undefined, headers),
    post: (url, body, headers) => send('POST', url, body, headers),
  };
}
