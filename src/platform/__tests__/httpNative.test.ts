import { createHttp, type XhrLike } from '../http/index.native';
import { nth } from '../../testing/nth';

/** A request whose network the test plays: headers, pieces of body, the end, or nothing. */
class FakeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  onreadystatechange: (() => void) | null = null;
  onprogress: (() => void) | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  sent: { method: string; url: string; body?: string; headers: Record<string, string> } = {
    method: '',
    url: '',
    headers: {},
  };
  aborted = false;
  open(method: string, url: string) {
    this.sent.method = method;
    this.sent.url = url;
    this.readyState = 1;
  }
  setRequestHeader(name: string, value: string) {
    this.sent.headers[name] = value;
  }
  send(body?: string) {
    this.sent.body = body;
  }
  abort() {
    this.aborted = true;
  }
  headers(status: number) {
    this.status = status;
    this.readyState = 2;
    this.onreadystatechange?.();
  }
  piece(text: string) {
    this.responseText += text;
    this.readyState = 3;
    this.onreadystatechange?.();
    this.onprogress?.();
  }
  end() {
    this.readyState = 4;
    this.onreadystatechange?.();
    this.onload?.();
  }
}

function setup(limit = 1000) {
  const made: FakeXhr[] = [];
  const http = createHttp(limit, () => {
    const x = new FakeXhr();
    made.push(x);
    return x;
  });
  return { http, made };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('phone http port', () => {
  test('a body that keeps arriving is read whole, however long it takes in all', async () => {
    const { http, made } = setup();
    const answer = http.post('https://x.test/', '{"a":1}', { 'Content-Type': 'application/json' });
    const xhr = nth(made, 0);
    jest.advanceTimersByTime(900);
    xhr.headers(503);
    for (let i = 0; i < 6; i++) {
      jest.advanceTimersByTime(900);
      xhr.piece(String(i));
    }
    xhr.end();
    await expect(answer).resolves.toEqual({ response: true, status: 503, body: '012345' });
    expect(xhr.sent).toEqual({
      method: 'POST',
      url: 'https://x.test/',
      body: '{"a":1}',
      headers: { 'Content-Type': 'application/json' },
    });
  });

  test.each([
    ['no headers in time', (_x: FakeXhr) => {}],
    ['a body that stops part way', (x: FakeXhr) => (x.headers(200), x.piece('{"id":'))],
  ])('%s counts as no response, and the request is dropped', async (_name, play) => {
    const { http, made } = setup();
    const answer = http.get('https://x.test/');
    play(nth(made, 0));
    jest.advanceTimersByTime(1000);
    await expect(answer).resolves.toMatchObject({ response: false });
    expect(made[0]?.aborted).toBe(true);
  });

  test('a failed connection is no response', async () => {
    const { http, made } = setup();
    const answer = http.get('https://x.test/');
    nth(made, 0).onerror?.();
    await expect(answer).resolves.toEqual({ response: false, error: 'Network request failed' });
  });
});
