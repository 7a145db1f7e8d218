import { ask, startServer, type Answer, type Ask, type Running } from '../testing/harness';

let server: Running;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

const admin = (method: string, path: string, body?: unknown): Ask => ({
  method,
  path: `/__admin${path}`,
  body,
});

describe('admin requests', () => {
  interface Case {
    name: string;
    steps: Ask[];
    /** The request whose answer is checked after the steps. */
    then: Ask;
    json: unknown;
    status?: number;
  }
  const cases: Case[] = [
    { name: 'no faults at start', steps: [], then: admin('GET', '/faults'), json: { faults: {} } },
    {
      name: 'a fault is listed, and removed by service',
      steps: [
        admin('PUT', '/faults/api', { mode: 'drop' }),
        admin('PUT', '/faults/geo', { mode: 'html' }),
        admin('DELETE', '/faults/api'),
      ],
      then: admin('GET', '/faults'),
      json: { faults: { geo: { mode: 'html' } } },
    },
    {
      name: 'all faults removed at once',
      steps: [admin('PUT', '/faults/api', { mode: 'drop' }), admin('DELETE', '/faults')],
      then: admin('GET', '/faults'),
      json: { faults: {} },
    },
    {
      name: 'fault of an unknown service',
      steps: [],
      then: admin('PUT', '/faults/weather', { mode: 'drop' }),
      status: 404,
      json: { error: 'unknown service "weather"' },
    },
    {
      name: 'fault of an unknown mode',
      steps: [],
      then: admin('PUT', '/faults/api', { mode: 'explode' }),
      status: 400,
      json: expect.objectContaining({ error: expect.any(String) }),
    },
    {
      name: 'fault that is not JSON',
      steps: [],
      then: { method: 'PUT', path: '/__admin/faults/api', rawBody: 'drop' },
      status: 400,
      json: expect.objectContaining({ error: expect.any(String) }),
    },
    {
      name: 'the country, named',
      steps: [admin('PUT', '/country', { name: 'Nigeria', alpha2: 'NG' })],
      then: { path: '/geo/geolocate/127.0.0.1' },
      json: { name: 'Nigeria', alpha2: 'NG' },
    },
    {
      name: 'the country by code only, case kept',
      steps: [admin('PUT', '/country', { alpha2: 'ke' })],
      then: { path: '/geo/geolocate' },
      json: { name: 'Kenya', alpha2: 'ke' },
    },
    {
      name: 'a country without a code',
      steps: [],
      then: admin('PUT', '/country', { name: 'Nowhere' }),
      status: 400,
      json: expect.objectContaining({ error: expect.any(String) }),
    },
    {
      name: 'a forced session count',
      steps: [admin('PUT', '/limit', { session: 3 })],
      then: { path: '/limit/limit', body: { id: 'x' } },
      json: { session: 3 },
    },
    {
      name: 'counting again once the forced count is removed',
      steps: [
        admin('PUT', '/limit', { session: 3 }),
        { path: '/limit/limit', body: { id: 'y' } },
        admin('DELETE', '/limit'),
      ],
      then: { path: '/limit/limit', body: { id: 'y' } },
      json: { session: 2 },
    },
    {
      name: 'a forced count that is no whole number',
      steps: [],
      then: admin('PUT', '/limit', { session: 1.5 }),
      status: 400,
      json: expect.objectContaining({ error: expect.any(String) }),
    },
    {
      name: 'a forced ad configuration replaces the file',
      steps: [admin('PUT', '/ads-config', { mandatory: true, admt: { interstitial: 'u' } })],
      then: { path: '/limit/travel/check-ads.json' },
      json: { mandatory: true, admt: { interstitial: 'u' } },
    },
    {
      name: 'a forced ad configuration of the wrong shape is served as JSON',
      steps: [admin('PUT', '/ads-config', 'not a record')],
      then: { path: '/limit/travel/check-ads.json' },
      json: 'not a record',
    },
    {
      name: 'the file again once the forced ad configuration is removed',
      steps: [admin('PUT', '/ads-config', { mandatory: false }), admin('DELETE', '/ads-config')],
      then: { path: '/limit/travel/check-ads.json' },
      json: { mandatory: true, adm: [], adf: [] },
    },
    {
      name: 'a forced ad configuration that is not JSON',
      steps: [],
      then: { method: 'PUT', path: '/__admin/ads-config', rawBody: '{mandatory' },
      status: 400,
      json: expect.objectContaining({ error: expect.any(String) }),
    },
    {
      name: 'a reset brings back the ad configuration file',
      steps: [admin('PUT', '/ads-config', { mandatory: false }), admin('POST', '/reset')],
      then: { path: '/limit/travel/check-ads.json' },
      json: { mandatory: true, adm: [], adf: [] },
    },
    {
      name: 'a reset brings back faults, counts, country, forced count and events',
      steps: [
        admin('PUT', '/faults/terms', { mode: 'hang' }),
        admin('PUT', '/country', { alpha2: 'CN' }),
        admin('PUT', '/limit', { session: 9 }),
        { path: '/limit/limit', body: { id: 'z' } },
        { path: '/collect', body: { name: 'e' } },
        admin('POST', '/reset'),
      ],
      then: admin('GET', '/limit'),
      json: { session: null, counts: {} },
    },
  ];

  test.each(cases)('$name', async (c) => {
    await ask(server.base, admin('POST', '/reset'));
    for (const step of c.steps) await ask(server.base, step);
    const a: Answer = await ask(server.base, c.then);
    expect(a.status).toBe(c.status ?? 200);
    expect(a.json).toEqual(c.json);
  });

  test('after a reset every value is back at its start', async () => {
    await ask(server.base, admin('PUT', '/country', { alpha2: 'CN' }));
    await ask(server.base, { path: '/collect', body: { name: 'e' } });
    await ask(server.base, admin('PUT', '/faults/terms', { mode: 'hang' }));
    await ask(server.base, admin('POST', '/reset'));
    expect((await ask(server.base, { path: '/geo/geolocate' })).json).toEqual({
      name: 'Portugal',
      alpha2: 'PT',
    });
    expect((await ask(server.base, { path: '/collect' })).json).toEqual({ events: [] });
    expect((await ask(server.base, { path: '/terms/tos' })).status).toBe(200);
  });
});

describe('who may use the admin', () => {
  test.each([
    { name: 'another machine', remoteAddress: '10.0.0.7', headers: {}, status: 403 },
    {
      name: 'another machine claiming to be forwarded from here',
      remoteAddress: '192.168.1.20',
      headers: { 'x-forwarded-for': '127.0.0.1' },
      status: 403,
    },
    { name: 'this machine over IPv6', remoteAddress: '::1', headers: {}, status: 200 },
  ])('peer: $name', async ({ remoteAddress, headers, status }) => {
    const a = await server.app.inject({
      method: 'GET',
      url: '/__admin/faults',
      remoteAddress,
      headers: { host: `127.0.0.1:${server.port}`, ...headers },
    });
    expect(a.statusCode).toBe(status);
  });

  test('refuses a browser page of another site, even on this machine', async () => {
    const a = await ask(server.base, {
      ...admin('PUT', '/faults/api', { mode: 'drop' }),
      headers: { origin: 'http://evil.example' },
    });
    expect(a.status).toBe(403);
    expect((await ask(server.base, admin('GET', '/faults'))).json).toEqual({ faults: {} });
  });

  test("accepts this server's own pages, and grants no cross-origin access", async () => {
    const a = await ask(server.base, {
      ...admin('GET', '/faults'),
      headers: { origin: server.base },
    });
    expect(a.status).toBe(200);
    expect(a.headers.get('access-control-allow-origin')).toBeNull();
  });
});

test('a forced ad configuration nested 100,000 deep is answered as the JSON it was given', async () => {
  const running = await startServer();
  try {
    const deep = '{"mandatory":true,"deep":' + '['.repeat(100_000) + ']'.repeat(100_000) + '}';
    const put = await ask(running.base, {
      method: 'PUT',
      path: '/__admin/ads-config',
      rawBody: deep,
      headers: { 'content-type': 'application/json' },
    });
    expect(put.status).toBe(200);
    const a = await ask(running.base, { path: '/limit/travel/check-ads.json' });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    expect(a.text).toBe(deep);
  } finally {
    await running.close();
  }
});
