import { unmarkedAddress } from '../http/freshAddress';
import type { Http, HttpResult } from '../http/types';
import type { KeyValueStore } from '../storage/types';
import type { EarlyAnswers } from './types';

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isThenable(v: unknown): v is PromiseLike<unknown> {
  return isRecord(v) && typeof v.then === 'function';
}

/** An answer as the http port gives it; anything else is no answer of the page's. */
function asHttpResult(v: unknown): HttpResult | undefined {
  if (!isRecord(v)) return undefined;
  if (v.response === true && typeof v.status === 'number' && typeof v.body === 'string') {
    return { response: true, status: v.status, body: v.body };
  }
  if (v.response === false && typeof v.error === 'string')
    return { response: false, error: v.error };
  return undefined;
}

/** Whether the page's request `entry` is the one the guide now makes for `url`. */
function standsFor(entry: Record<string, unknown>, url: string): boolean {
  if (typeof entry.url !== 'string') return false;
  if (entry.fresh !== true) return entry.url === url;
  // A fresh answer stands for a fresh request of the same address, whenever its mark was made.
  const asked = unmarkedAddress(url);
  return asked !== undefined && asked === unmarkedAddress(entry.url);
}

/**
 * The guide's reading of what the page left (see EarlyStartRecord), checked at every use: a
 * record of another shape, or made with another time limit, gives nothing and every request
 * goes out as it would without it.
 */
export function parseEarlyStart(value: unknown, timeoutMs: number): EarlyAnswers | undefined {
  if (!isRecord(value) || value.timeoutMs !== timeoutMs) return undefined;
  const { requests, reads } = value;
  if (!Array.isArray(requests) || !isRecord(reads)) return undefined;
  const written = new Set<string>();
  let ended = false;
  return {
    takeRequest(url) {
      if (ended) return undefined;
      const i = requests.findIndex(
        (r: unknown) => isRecord(r) && isThenable(r.answer) && standsFor(r, url),
      );
      if (i < 0) return undefined;
      const [entry] = requests.splice(i, 1) as [{ answer: PromiseLike<unknown> }];
      // The page's request never fails as a promise; if it did, the guide asks again.
      return Promise.resolve(entry.answer).then(asHttpResult, () => undefined);
    },
    takeRead(key) {
      if (ended || written.has(key) || !Object.hasOwn(reads, key)) return undefined;
      const read = reads[key];
      delete reads[key];
      if (!isThenable(read)) return undefined;
      // A refused read stays refused: its rejection is the guide's to handle, as any other.
      return Promise.resolve(read).then((v) => (typeof v === 'string' ? v : null));
    },
    dropRead(key) {
      written.add(key);
      if (Object.hasOwn(reads, key)) delete reads[key];
    },
    end() {
      ended = true;
      requests.length = 0;
      for (const key of Object.keys(reads)) delete reads[key];
    },
  };
}

/** The http port, answering a GET the page already began with the page's answer, once. */
export function withEarlyRequests(http: Http, early: EarlyAnswers): Http {
  return {
    get(url, headers) {
      // The page asked without headers: a request with some is another request.
      const kept = headers ? undefined : early.takeRequest(url);
      return kept
        ? kept.then((answer) => answer ?? http.get(url, headers))
        : http.get(url, headers);
    },
    post: (url, body, headers) => http.post(url, body, headers),
  };
}

/** The key-value store, answering a read the page already made with the page's answer, once. */
export function withEarlyReads(storage: KeyValueStore, early: EarlyAnswers): KeyValueStore {
  return {
    getItem: (key) => early.takeRead(key) ?? storage.getItem(key),
    setItem(key, value) {
      early.dropRead(key);
      return storage.setItem(key, value);
    },
    removeItem(key) {
      early.dropRead(key);
      return storage.removeItem(key);
    },
  };
}
