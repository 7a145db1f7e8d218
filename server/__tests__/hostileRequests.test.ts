// Requests written to knock the server over or to reach what a page must not: it answers each
// with a refusal of its own and keeps answering everyone else.
import { MAX_EVENT_LOG_BYTES, MAX_EVENTS } from '../eventLog';
import { MAX_BATCH_EVENTS, MAX_EVENT_BYTES } from '../services/analytics';
import { MAX_LIMIT_IDS, ServerState } from '../state';
import { ask, startServer, type Ask, type Running } from '../testing/harness';

let server: Running;
let clock = new Date('2026-05-01T10:00:00Z');

beforeAll(async () => {
  server = await startServer({ now: () => clock });
});
afterAll(() => server.close());
beforeEach(async () => {
  await ask(server.base, { method: 'POST', path: '/__admin/reset' });
});

const post = (path: string, rawBody: string) =>
  ask(server.base, {
    method: 'POST',
    path,
    rawBody,
    headers: { 'content-type': 'application/json' },
    timeoutMs: 20_000,
  });
const collected = async () => {
  const a = await ask(server.base, { path: '/collect', timeoutMs: 20_000 });
  expect(a.status).toBe(200);
  return (a.json as { events: Record<string, unknown>[] }).events;
};
/** An event whose JSON text takes about `bytes` bytes. */
const eventOf = (i: number, bytes: number) => ({ i, pad: 'x'.repeat(bytes - 30) });

describe('the collector stays up', () => {
  test('an event nested 5,000 deep is refused, and the listing still answers', async () => {
    await post('/collect', JSON.stringify({ events: [{ name: 'kept' }] }));
    const deep = '{"events":[' + '{"d":'.repeat(5000) + '1' + '}'.repeat(5000) + ']}';
    const a = await post('/collect', deep);
    expect(a.status).toBe(400);
    expect(a.json).toEqual({ error: expect.stringMatching(/nest/) });
    expect(await collected()).toEqual([{ name: 'kept' }]);
  });

  test.each([
    {
      name: 'one event over the event limit',
      body: { events: [eventOf(1, MAX_EVENT_BYTES + 100)] },
    },
    { name: 'a single-event body over it', body: eventOf(1, MAX_EVENT_BYTES + 100) },
    {
      name: 'a body over the request limit',
      body: { events: Array.from({ length: 300 }, (_, i) => eventOf(i, 15_000)) },
    },
  ])('$name is refused with 413 and nothing is kept', async ({ body }) => {
    const a = await post('/collect', JSON.stringify(body));
    expect(a.status).toBe(413);
    expect(a.json).toEqual({ error: expect.any(String) });
    expect(await collected()).toEqual([]);
  });

  test('1,000 large events keep the newest within the byte cap', async () => {
    for (let batch = 0; batch < 20; batch++) {
      const events = Array.from({ length: 50 }, (_, i) => eventOf(batch * 50 + i, 15_000));
      expect((await post('/collect', JSON.stringify({ events }))).status).toBe(200);
    }
    const kept = await collected();
    const bytes = kept.reduce((n, e) => n + JSON.stringify(e).length, 0);
    expect(bytes).toBeLessThanOrEqual(MAX_EVENT_LOG_BYTES);
    expect(kept.length).toBeGreaterThan(100);
    // The oldest were dropped: what is left is the newest, in order.
    expect(kept.map((e) => e.i)).toEqual(
      Array.from({ length: kept.length }, (_, i) => 1000 - kept.length + i),
    );
  });

  const batch = (from: number, n: number) =>
    '{"events":[' + Array.from({ length: n }, (_, i) => `{"i":${from + i}}`).join(',') + ']}';

  test('a batch of more events than one may hold is refused whole; the newest are kept across batches', async () => {
    expect((await post('/collect', batch(0, MAX_BATCH_EVENTS + 1))).status).toBe(413);
    expect(await collected()).toEqual([]);
    for (const from of [0, MAX_BATCH_EVENTS]) {
      const a = await post('/collect', batch(from, MAX_BATCH_EVENTS));
      expect(a.json).toEqual({ received: MAX_BATCH_EVENTS });
    }
    const kept = await collected();
    expect(kept).toHaveLength(MAX_EVENTS);
    expect(kept[0]).toEqual({ i: 2 * MAX_BATCH_EVENTS - MAX_EVENTS });
    expect(kept[kept.length - 1]).toEqual({ i: 2 * MAX_BATCH_EVENTS - 1 });
  });

  test('ten batches of 1.3 million events at once are refused unparsed, a key-file request answered meanwhile', async () => {
    const huge = '{"events":[' + '{},'.repeat(1_300_000) + '{}]}';
    // Parsing such a batch would hold the event loop for every other request: the server scans
    // each once and refuses it, and never hands it to the JSON parser.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const batches = Array.from({ length: 10 }, () => post('/collect', huge));
      const key = await ask(server.base, { path: '/travel/key/1009.json', timeoutMs: 20_000 });
      expect(key.status).toBe(200);
      expect((await Promise.all(batches)).map((a) => a.status)).toEqual(Array(10).fill(413));
      const parsedLengths = parse.mock.calls.map(([text]) => String(text).length);
      expect(parsedLengths.filter((n) => n >= huge.length)).toEqual([]);
    } finally {
      parse.mockRestore();
    }
  });
});

describe('limit counts', () => {
  const limit = (id: string) => post('/limit/limit', JSON.stringify({ id }));
  const counts = async () =>
    (
      (await ask(server.base, { path: '/__admin/limit' })).json as {
        counts: Record<string, unknown>;
      }
    ).counts;

  test("are kept for their day only: a new day forgets the day before's ids", async () => {
    clock = new Date('2026-05-01T23:59:00Z');
    await limit('yesterday-1');
    await limit('yesterday-2');
    clock = new Date('2026-05-02T00:00:01Z');
    expect((await limit('today')).json).toEqual({ session: 1 });
    expect(await counts()).toEqual({ today: { day: '2026-05-02', count: 1 } });
  });

  test(`keep at most ${MAX_LIMIT_IDS} ids a day, the first seen forgotten first`, () => {
    const state = new ServerState();
    const now = new Date('2026-05-03T08:00:00Z');
    for (let i = 0; i <= MAX_LIMIT_IDS; i++) state.countSession(`id-${i}`, now);
    expect(state.limitCounts.size).toBe(MAX_LIMIT_IDS);
    expect(state.limitCounts.has('id-0')).toBe(false);
    expect(state.countSession(`id-${MAX_LIMIT_IDS}`, now)).toBe(2);
  });

  test.each([
    { name: 'an id of 900 KB', body: JSON.stringify({ id: 'x'.repeat(900_000) }), status: 413 },
    { name: 'an id of 300 characters', body: JSON.stringify({ id: 'x'.repeat(300) }), status: 400 },
  ])('refuse $name', async ({ body, status }) => {
    const a = await post('/limit/limit', body);
    expect(a.status).toBe(status);
    expect(a.json).toEqual({ error: expect.any(String) });
    expect(await counts()).toEqual({});
  });
});

describe('the admin answers only by its own loopback name', () => {
  test.each<{ host: string; status: number }>([
    { host: 'rebound.example:PORT', status: 403 },
    { host: 'rebound.example', status: 403 },
    { host: '127.0.0.1.rebound.example:PORT', status: 403 },
    { host: 'localhost.:PORT', status: 403 },
    { host: '127.0.0.1:PORT', status: 200 },
    { host: 'localhost:PORT', status: 200 },
    { host: '[::1]:PORT', status: 200 },
  ])('Host "$host": $status', async ({ host, status }) => {
    const a = await server.app.inject({
      method: 'GET',
      url: '/__admin/limit',
      headers: { host: host.replace('PORT', String(server.port)) },
    });
    expect(a.statusCode).toBe(status);
  });
});

describe('every answer is never sniffed', () => {
  test.each<Ask>([
    { path: '/' },
    { path: '/favicon.ico' },
    { path: '/travel/key/1009.json' },
    { path: '/travel/key/9.json' },
    { path: '/api/id', body: { placeid: 'gp-cafe' } },
    { path: '/terms/tos?app=x' },
    { path: '/static/random/error-404.jpg' },
    { path: '/__admin/faults' },
    { path: '/collect', method: 'OPTIONS' },
  ])('%j', async (req) => {
    const a = await ask(server.base, req);
    expect(a.headers.get('x-content-type-options')).toBe('nosniff');
  });

  test('a faulted service answer too, sandboxed like any service answer', async () => {
    await ask(server.base, {
      method: 'PUT',
      path: '/__admin/faults/terms',
      body: { mode: 'html' },
    });
    const a = await ask(server.base, { path: '/terms/tos' });
    expect(a.headers.get('content-type')).toMatch(/^text\/html/);
    expect(a.headers.get('x-content-type-options')).toBe('nosniff');
    expect(a.headers.get('content-security-policy')).toMatch(/sandbox/);
  });
});
