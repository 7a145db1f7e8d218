import { createHttp } from '../http/index.web';
import { parseJson } from '../http/types';

describe('http port', () => {
  test('a body is handed over whatever the status', async () => {
    const fetchImpl = jest.fn(async () => new Response('{"a":1}', { status: 503 }));
    const http = createHttp(1000, fetchImpl as unknown as typeof fetch);
    await expect(http.get('https://x.test/')).resolves.toEqual({
      response: true,
      status: 503,
      body: '{"a":1}',
    });
  });

  test('a failed connection is no response', async () => {
    const http = createHttp(1000, (async () => {
      throw new TypeError('Network request failed');
    }) as unknown as typeof fetch);
    await expect(
      http.post('https://x.test/', '{}', { 'Content-Type': 'application/json' }),
    ).resolves.toEqual({
      response: false,
      error: 'Network request failed',
    });
  });

  test('a server that never answers counts as no response after the timeout', async () => {
    const hang = ((_url: string, init: RequestInit) =>
      new Promise((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as unknown as typeof fetch;
    const res = await createHttp(20, hang).get('https://x.test/');
    expect(res.response).toBe(false);
  });

  /** An answer whose headers come at once and whose body comes in `parts`, `gapMs` apart. */
  function trickle(parts: string[], gapMs: number, thenStall = false): typeof fetch {
    return (async (_url: string, init: RequestInit) => {
      const bytes = new TextEncoder();
      let i = 0;
      let aborted = false;
      let stream: ReadableStreamDefaultController<Uint8Array> | undefined;
      // As fetch does: an abort errors the body being read.
      init.signal?.addEventListener('abort', () => {
        aborted = true;
        stream?.error(new Error('aborted'));
      });
      const body = new ReadableStream<Uint8Array>({
        start(ctl) {
          stream = ctl;
        },
        async pull(ctl) {
          if (i === parts.length) {
            if (thenStall) return new Promise<void>(() => {});
            return ctl.close();
          }
          if (i > 0) await new Promise((r) => setTimeout(r, gapMs));
          if (!aborted) ctl.enqueue(bytes.encode(parts[i++]));
        },
      });
      return new Response(body, { status: 200 });
    }) as unknown as typeof fetch;
  }

  test('a body that keeps arriving is read whole, however long it takes in all', async () => {
    // Each part comes well within the limit; together they take several times as long.
    const parts = Array.from(
      { length: 12 },
      (_, i) => (i === 0 ? '["' : 'é€x') + (i === 11 ? '"]' : ''),
    );
    // On a clock of the test's own: a loaded machine cannot stretch a 30 ms gap past the limit.
    jest.useFakeTimers();
    try {
      const pending = createHttp(120, trickle(parts, 30)).get('https://x.test/');
      await jest.advanceTimersByTimeAsync(30 * parts.length);
      expect(await pending).toEqual({ response: true, status: 200, body: parts.join('') });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a body that stops part way counts as no response', async () => {
    const res = await createHttp(60, trickle(['{"id":', '1'], 5, true)).get('https://x.test/');
    expect(res.response).toBe(false);
  });

  test.each([
    ['{"id":1}', true],
    ['<html>', false],
    ['{"id":', false],
    ['', false],
  ])('parseJson(%j) ok=%s', (body, ok) => {
    expect(parseJson(body).ok).toBe(ok);
  });
});
