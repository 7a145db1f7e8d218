import { createHttp } from '../http';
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

  test.each([
    ['{"id":1}', true],
    ['<html>', false],
    ['{"id":', false],
    ['', false],
  ])('parseJson(%j) ok=%s', (body, ok) => {
    expect(parseJson(body).ok).toBe(ok);
  });
});
