import { createFakeHttp, type FakeAnswer } from '../http/fake';
import { getJson, postJson } from '../http/json';

describe('JSON request', () => {
  test.each<[string, FakeAnswer, unknown]>([
    ['no answer', { noResponse: true }, { kind: 'noResponse', error: 'Network request failed' }],
    [
      'a page of HTML',
      { raw: '<html>', status: 502 },
      expect.objectContaining({ kind: 'notJson', status: 502 }),
    ],
    ['an empty body', { raw: '' }, expect.objectContaining({ kind: 'notJson', status: 200 })],
    [
      'an error status with a JSON body',
      { body: { error: 'x' }, status: 500 },
      { kind: 'json', status: 500, value: { error: 'x' } },
    ],
    ['JSON null', { raw: 'null' }, { kind: 'json', status: 200, value: null }],
  ])('%s', async (_, fake, expected) => {
    const http = createFakeHttp();
    http.on('https://a.test/', fake);
    await expect(getJson(http, 'https://a.test/x')).resolves.toEqual(expected);
    await expect(postJson(http, 'https://a.test/y', {})).resolves.toEqual(expected);
  });

  test('a POST sends its body as JSON, leaving out undefined fields, beside its own headers', async () => {
    const http = createFakeHttp();
    http.on('https://a.test/', { body: {} });
    await postJson(
      http,
      'https://a.test/p',
      { id: 'a', gone: undefined },
      { Accept: 'application/json' },
    );
    expect(http.requests[0]).toEqual({
      method: 'POST',
      url: 'https://a.test/p',
      body: '{"id":"a"}',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
  });
});
