import { countryFromCode, MAX_EVENTS, ServerState } from '../state';
import { ask, startServer, type Answer, type Ask, type Running } from '../testing/harness';

interface Case {
  name: string;
  req: Ask;
  status: number;
  json?: unknown;
  check?: (a: Answer, base: string) => void;
}

let server: Running;
let clock = new Date('2026-03-01T23:59:00Z');

beforeAll(async () => {
  server = await startServer({ now: () => clock });
});
afterAll(() => server.close());

const run = async (c: Case) => {
  const answer = await ask(server.base, c.req);
  expect(answer.status).toBe(c.status);
  if (c.json !== undefined) expect(answer.json).toEqual(c.json);
  c.check?.(answer, server.base);
};

const limit = (body: unknown) =>
  ask(server.base, { path: '/limit/limit', body, headers: { accept: 'application/json' } });

describe('limit server', () => {
  test('counts the requests of each id per UTC day', async () => {
    expect((await limit({ id: '100xdevice93' })).json).toEqual({ session: 1 });
    expect((await limit({ id: '100xdevice93' })).json).toEqual({ session: 2 });
    expect((await limit({ id: '100x12700192' })).json).toEqual({ session: 1 });
    clock = new Date('2026-03-02T00:00:30Z');
    expect((await limit({ id: '100xdevice93' })).json).toEqual({ session: 1 });
  });

  const cases: Case[] = [
    {
      name: 'no id',
      req: { path: '/limit/limit', body: {} },
      status: 400,
      json: { error: 'id required' },
    },
    {
      name: 'an id that is not text',
      req: { path: '/limit/limit', body: { id: 7 } },
      status: 400,
      json: { error: 'id required' },
    },
    {
      name: 'a body that is not JSON',
      req: {
        method: 'POST',
        path: '/limit/limit',
        rawBody: 'id=1',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
      },
      status: 400,
      json: { error: 'id required' },
    },
    {
      name: 'remote ad configuration',
      req: { path: '/limit/travel/check-ads.json' },
      status: 200,
      json: { mandatory: true, adm: [], adf: [] },
    },
    { name: 'unknown path', req: { path: '/limit/travel/other.json' }, status: 404 },
  ];
  test.each(cases)('$name', run);

  test('a forced count is answered for every id', async () => {
    const forced = await startServer({ limitSession: 5 });
    try {
      const answer = await ask(forced.base, { path: '/limit/limit', body: { id: 'any' } });
      expect(answer.json).toEqual({ session: 5 });
    } finally {
      await forced.close();
    }
  });
});

describe('IP echo and geolocation', () => {
  const portugal = { name: 'Portugal', alpha2: 'PT' };
  const cases: Case[] = [
    {
      name: 'echo as JSON',
      req: { path: '/ipecho/?format=json' },
      status: 200,
      json: { ip: '127.0.0.1' },
    },
    {
      name: 'echo without the trailing slash',
      req: { path: '/ipecho?format=json' },
      status: 200,
      json: { ip: '127.0.0.1' },
    },
    {
      name: 'echo as text',
      req: { path: '/ipecho/' },
      status: 200,
      check: (a) => expect(a.text).toBe('127.0.0.1'),
    },
    {
      name: 'geolocation of an address',
      req: { path: '/geo/geolocate/127.0.0.1' },
      status: 200,
      json: portugal,
    },
    {
      name: 'geolocation without an address',
      req: { path: '/geo/geolocate' },
      status: 200,
      json: portugal,
    },
    { name: 'unknown geolocation path', req: { path: '/geo/other' }, status: 404 },
  ];
  test.each(cases)('$name', run);

  test('the start country is answered for any address', async () => {
    const nigeria = await startServer({ country: countryFromCode('NG') });
    try {
      expect((await ask(nigeria.base, { path: '/geo/geolocate/10.1.2.3' })).json).toEqual({
        name: 'Nigeria',
        alpha2: 'NG',
      });
    } finally {
      await nigeria.close();
    }
  });
});

describe('terms page', () => {
  const cases: Case[] = [
    {
      name: 'names the app',
      req: { path: '/terms/tos?app=com.velmoratravel1009.debug' },
      status: 200,
      check: (a) => {
        expect(a.headers.get('content-type')).toMatch(/^text\/html/);
        expect(a.text).toContain('<code>com.velmoratravel1009.debug</code>');
      },
    },
    {
      name: 'escapes what it is given',
      req: { path: `/terms/tos?app=${encodeURIComponent('<script>alert("x")</script>')}` },
      status: 200,
      check: (a) => {
        expect(a.text).not.toContain('<script>');
        expect(a.text).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt;');
      },
    },
    {
      name: 'without an app',
      req: { path: '/terms/tos' },
      status: 200,
      check: (a) => expect(a.text).toContain('this app'),
    },
  ];
  test.each(cases)('$name', run);
});

describe('points of interest', () => {
  const ids = (a: Answer) =>
    (a.json as { results: { place_id: string }[] }).results.map((r) => r.place_id);
  const cases: Case[] = [
    {
      name: 'within 3000 m by default, nearest first, data fields localized',
      req: { path: '/poi?lat=41.1496&lng=-8.611' },
      status: 200,
      check: (a, base) => {
        expect(ids(a)).toEqual(['poi-near', 'poi-mid']);
        expect(a.json).toMatchObject({ status: 'OK' });
        expect((a.json as { results: unknown[] }).results[0]).toMatchObject({
          icon: `${base}/static/icons/tourist_attraction.png`,
        });
        expect(a.text).not.toContain('_note');
      },
    },
    {
      name: 'a small radius',
      req: { path: '/poi/?lat=41.1496&lng=-8.611&radius=500' },
      status: 200,
      check: (a) => expect(ids(a)).toEqual(['poi-near']),
    },
    {
      name: 'a large radius, from the north',
      req: { path: '/poi?lat=41.25&lng=-8.611&radius=20000' },
      status: 200,
      check: (a) => expect(ids(a)).toEqual(['poi-far', 'poi-mid', 'poi-near']),
    },
    {
      name: 'nothing near',
      req: { path: '/poi?lat=0&lng=0' },
      status: 200,
      json: { results: [], status: 'ZERO_RESULTS' },
    },
    {
      name: 'no position',
      req: { path: '/poi?lat=41.1' },
      status: 400,
      check: (a) => expect(a.json).toMatchObject({ results: [] }),
    },
  ];
  test.each(cases)('$name', run);
});

describe('analytics collector', () => {
  test('keeps batches and single events in order, lists them, clears them', async () => {
    const base = server.base;
    await ask(base, { method: 'DELETE', path: '/collect' });
    const batch = await ask(base, {
      path: '/collect',
      body: {
        events: [
          { name: 'from_1', props: { country: 'Portugal' }, time: 1 },
          { name: 'pais_baneado' },
        ],
      },
    });
    expect(batch.json).toEqual({ received: 2 });
    await ask(base, { path: '/collect', body: { name: 'ERROR_IP', props: {}, time: 3 } });
    const listed = await ask(base, { path: '/collect' });
    expect((listed.json as { events: { name: string }[] }).events.map((e) => e.name)).toEqual([
      'from_1',
      'pais_baneado',
      'ERROR_IP',
    ]);
    await ask(base, { method: 'DELETE', path: '/collect' });
    expect((await ask(base, { path: '/collect' })).json).toEqual({ events: [] });
  });

  const cases: Case[] = [
    {
      name: 'a body that is not JSON',
      req: {
        method: 'POST',
        path: '/collect',
        rawBody: 'x',
        headers: { 'content-type': 'text/plain' },
      },
      status: 400,
    },
    {
      name: 'events that are not a list',
      req: { path: '/collect', body: { events: 'from_1' } },
      status: 400,
    },
    {
      name: 'a sendBeacon-style text body holding JSON',
      req: {
        method: 'POST',
        path: '/collect',
        rawBody: '{"events":[{"name":"a"}]}',
        headers: { 'content-type': 'text/plain;charset=UTF-8' },
      },
      status: 200,
      json: { received: 1 },
    },
  ];
  test.each(cases)('$name', run);

  test('keeps only the newest events', () => {
    const state = new ServerState();
    state.addEvents(Array.from({ length: MAX_EVENTS + 5 }, (_, i) => ({ i })));
    expect(state.events).toHaveLength(MAX_EVENTS);
    expect(state.events[0]).toEqual({ i: 5 });
  });
});
