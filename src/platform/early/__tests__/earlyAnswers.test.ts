import { createFakeHttp, type FakeHttp } from '../../http/fake';
import type { HttpResult } from '../../http/types';
import { createFakeKeyValueStore } from '../../storage/fake';
import { parseEarlyStart, withEarlyReads, withEarlyRequests } from '../answers';
import { takeEarlyStart } from '../index.web';
import { EARLY_START_GLOBAL, type EarlyAnswers, type EarlyStartRecord } from '../types';

type Storage = ReturnType<typeof withEarlyReads>;

const LIMIT = 5000;
const ADS = 'https://limit.test/travel/check-ads.json';
const VERSION = 'https://app.test/version.json';

const answered = (body: unknown): HttpResult => ({
  response: true,
  status: 200,
  body: JSON.stringify(body),
});

function record(over: Partial<EarlyStartRecord> = {}): EarlyStartRecord {
  return { timeoutMs: LIMIT, requests: [], reads: {}, ...over };
}

function answers(r: EarlyStartRecord): EarlyAnswers {
  const parsed = parseEarlyStart(r, LIMIT);
  if (!parsed) throw new Error('record refused');
  return parsed;
}

type GuideHttp = ReturnType<typeof withEarlyRequests>;

/** The guide's http port over a network that answers every address with its own text. */
function guideHttp(r: EarlyStartRecord): { http: GuideHttp; net: FakeHttp } {
  const net = createFakeHttp();
  net.route((req) => ({ body: { from: 'network', url: req.url } }));
  return { http: withEarlyRequests(net, answers(r)), net };
}

describe('early answers, as the page left them', () => {
  test.each([
    ['nothing', undefined],
    ['a text', 'early'],
    ['another time limit', { ...record(), timeoutMs: LIMIT + 1 }],
    ['no request list', { timeoutMs: LIMIT, requests: {}, reads: {} }],
    ['no read record', { timeoutMs: LIMIT, requests: [], reads: [] }],
  ])('%s gives no early answers', (_name, value) => {
    expect(parseEarlyStart(value, LIMIT)).toBeUndefined();
  });

  test('the page record is taken once, and gone from the page', () => {
    const page: Record<string, unknown> = { [EARLY_START_GLOBAL]: record() };
    expect(takeEarlyStart(LIMIT, page)).toBeDefined();
    expect(Object.hasOwn(page, EARLY_START_GLOBAL)).toBe(false);
    expect(takeEarlyStart(LIMIT, page)).toBeUndefined();
  });
});

describe('the http port with early answers', () => {
  test('an early answer is used once; the next request of the address goes out', async () => {
    const r = record({
      requests: [{ url: ADS, fresh: false, answer: Promise.resolve(answered({ from: 'page' })) }],
    });
    const { http, net } = guideHttp(r);
    expect(await http.get(ADS)).toEqual(answered({ from: 'page' }));
    expect(net.requests).toEqual([]);
    expect(await http.get(ADS)).toEqual(answered({ from: 'network', url: ADS }));
    expect(net.requests.map((q) => q.url)).toEqual([ADS]);
  });

  test('an answer still on its way is waited for, not asked again', async () => {
    let arrive: (r: HttpResult) => void = () => undefined;
    const late = new Promise<HttpResult>((resolve) => (arrive = resolve));
    const { http, net } = guideHttp(
      record({ requests: [{ url: ADS, fresh: false, answer: late }] }),
    );
    const got = http.get(ADS);
    arrive(answered({ from: 'page' }));
    expect(await got).toEqual(answered({ from: 'page' }));
    expect(net.requests).toEqual([]);
  });

  test('a failed early request is the failure of the request it stands for', async () => {
    const failed: HttpResult = { response: false, error: 'no part of the answer for 5000 ms' };
    const { http, net } = guideHttp(
      record({ requests: [{ url: ADS, fresh: false, answer: Promise.resolve(failed) }] }),
    );
    expect(await http.get(ADS)).toEqual(failed);
    expect(net.requests).toEqual([]);
  });

  test.each([
    ['a fresh request of the same file, marked at another time', `${VERSION}?fresh=900`, 'page'],
    ['the same file asked without the mark', VERSION, 'network'],
    ['another file with a mark', 'https://app.test/other.json?fresh=900', 'network'],
  ])('a fresh early answer and %s', async (_name, url, from) => {
    const r = record({
      requests: [
        {
          url: `${VERSION}?fresh=100`,
          fresh: true,
          answer: Promise.resolve(answered({ from: 'page' })),
        },
      ],
    });
    const { http } = guideHttp(r);
    const res = await http.get(url);
    expect(res.response && (JSON.parse(res.body) as { from: string }).from).toBe(from);
  });

  test.each([
    ['with headers', (http: GuideHttp) => http.get(ADS, { Accept: 'application/json' })],
    ['as a POST', (http: GuideHttp) => http.post(ADS, '{}')],
  ])('the same address asked %s is another request', async (_name, ask) => {
    const r = record({
      requests: [{ url: ADS, fresh: false, answer: Promise.resolve(answered({ from: 'page' })) }],
    });
    const { http, net } = guideHttp(r);
    await ask(http);
    expect(net.requests).toHaveLength(1);
    expect(await http.get(ADS)).toEqual(answered({ from: 'page' }));
  });

  test('an unreadable early answer is asked again', async () => {
    const r = record({
      requests: [
        { url: ADS, fresh: false, answer: Promise.resolve({ odd: 1 } as unknown as HttpResult) },
      ],
    });
    const { http, net } = guideHttp(r);
    expect(await http.get(ADS)).toEqual(answered({ from: 'network', url: ADS }));
    expect(net.requests).toHaveLength(1);
  });

  test('once the start is over, an answer not taken is asked afresh', async () => {
    const r = record({
      requests: [{ url: ADS, fresh: false, answer: Promise.resolve(answered({ from: 'page' })) }],
    });
    const early = answers(r);
    const net = createFakeHttp();
    net.on(ADS, { body: { from: 'network' } });
    early.end();
    expect(await withEarlyRequests(net, early).get(ADS)).toEqual(answered({ from: 'network' }));
  });
});

describe('the key-value store with early reads', () => {
  test('an early read is used once; the next read asks the store', async () => {
    const store = createFakeKeyValueStore({ k: 'now' });
    const storage = withEarlyReads(
      store,
      answers(record({ reads: { k: Promise.resolve('then') } })),
    );
    expect(await storage.getItem('k')).toBe('then');
    expect(await storage.getItem('k')).toBe('now');
  });

  test('a refused early read is refused, not nothing stored', async () => {
    const refused = Promise.reject(new Error('UnknownError'));
    void refused.catch(() => undefined);
    const storage = withEarlyReads(
      createFakeKeyValueStore({ k: 'kept' }),
      answers(record({ reads: { k: refused } })),
    );
    await expect(storage.getItem('k')).rejects.toThrow('UnknownError');
  });

  test.each([
    ['written', (s: Storage) => s.setItem('k', 'new')],
    ['removed', (s: Storage) => s.removeItem('k')],
  ])('an entry %s after the page read it is read afresh', async (_name, change) => {
    const store = createFakeKeyValueStore({ k: 'old' });
    const storage = withEarlyReads(
      store,
      answers(record({ reads: { k: Promise.resolve('old') } })),
    );
    await change(storage);
    expect(await storage.getItem('k')).toBe(store.data.get('k') ?? null);
  });

  test('a read the page adds after a write of its key is not taken', async () => {
    const r = record();
    const storage = withEarlyReads(createFakeKeyValueStore(), answers(r));
    await storage.setItem('k', 'new');
    r.reads.k = Promise.resolve(null);
    expect(await storage.getItem('k')).toBe('new');
  });
});
