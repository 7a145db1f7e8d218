import type { Http, HttpResult } from './types';

export interface RecordedRequest {
  method: 'GET' | 'POST';
  url: string;
  body?: string;
  headers?: Record<string, string>;
}

/** What the fake answers: a body (status 200 unless given), no response, or never. */
export type FakeAnswer =
  | { body: unknown; status?: number }
  | { raw: string; status?: number }
  | { noResponse: true }
  | { hang: true };

type Route = (req: RecordedRequest) => FakeAnswer | undefined;

export interface FakeHttp extends Http {
  readonly requests: RecordedRequest[];
  /** Answers requests whose address starts with `prefix` (later routes win). */
  on(prefix: string, answer: FakeAnswer | ((req: RecordedRequest) => FakeAnswer)): void;
  route(route: Route): void;
}

export function createFakeHttp(): FakeHttp {
  const requests: RecordedRequest[] = [];
  const routes: Route[] = [];
  function answer(req: RecordedRequest): Promise<HttpResult> {
    requests.push(req);
    let found: FakeAnswer | undefined;
    // The last route added is asked first.
    for (const route of [...routes].reverse()) {
      found = route(req);
      if (found) break;
    }
    const a = found ?? { noResponse: true as const };
    if ('hang' in a) return new Promise(() => {});
    if ('noResponse' in a)
      return Promise.resolve({ response: false, error: 'Network request failed' });
    const body = 'raw' in a ? a.raw : JSON.stringify(a.body);
    return Promise.resolve({ response: true, status: a.status ?? 200, body });
  }
  return {
    requests,
    on(prefix, a) {
      routes.push((req) =>
        req.url.startsWith(prefix) ? (typeof a === 'function' ? a(req) : a) : undefined,
      );
    },
    route(r) {
      routes.push(r);
    },
    get: (url, headers) => answer({ method: 'GET', url, headers }),
    post: (url, body, headers) => answer({ method: 'POST', url, body, headers }),
  };
}
