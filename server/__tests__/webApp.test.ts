import path from 'node:path';

import {
  ask,
  FIXTURE_DATA,
  startServer,
  type Answer,
  type Ask,
  type Running,
} from '../testing/harness';

const DIST = path.join(__dirname, 'fixtures', 'webbuild');

interface Case {
  name: string;
  req: Ask;
  status: number;
  check?: (a: Answer) => void;
}

const isIndex = (a: Answer) => {
  expect(a.headers.get('content-type')).toMatch(/^text\/html/);
  expect(a.text).toContain('<div id="root">');
  expect(a.headers.get('cache-control')).toBe('no-cache');
};

describe('web app', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ distDir: DIST });
  });
  afterAll(() => server.close());

  const cases: Case[] = [
    {
      name: 'the root is index.html, never cached',
      req: { path: '/' },
      status: 200,
      check: isIndex,
    },
    { name: 'index.html by name', req: { path: '/index.html' }, status: 200, check: isIndex },
    {
      name: 'version.json, never cached',
      req: { path: '/version.json' },
      status: 200,
      check: (a) => {
        expect(a.json).toEqual({ buildId: 'fixture' });
        expect(a.headers.get('cache-control')).toBe('no-cache');
      },
    },
    {
      name: 'a bundle file, revalidated as usual',
      req: { path: '/_expo/static/css/app.css' },
      status: 200,
      check: (a) => {
        expect(a.headers.get('content-type')).toMatch(/^text\/css/);
        expect(a.headers.get('cache-control')).not.toBe('no-cache');
      },
    },
    {
      name: 'a screen address gets index.html',
      req: { path: '/place/101?from=list' },
      status: 200,
      check: isIndex,
    },
    {
      name: 'a missing file',
      req: { path: '/_expo/static/css/missing.css' },
      status: 404,
      check: (a) => expect(a.json).toEqual({ error: 'not found' }),
    },
    { name: 'a service prefix alone is not a screen', req: { path: '/travel' }, status: 404 },
    { name: 'the admin prefix is not a screen', req: { path: '/__admin/nothing' }, status: 404 },
    { name: 'a POST to the app', req: { path: '/', body: {} }, status: 404 },
  ];
  test.each(cases)('$name', async (c) => {
    const a = await ask(server.base, c.req);
    expect(a.status).toBe(c.status);
    c.check?.(a);
  });
});

describe('without a web build', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ distDir: path.join(FIXTURE_DATA, 'missing-dist') });
  });
  afterAll(() => server.close());

  test.each(['/', '/place/101'])('%s says to run the web build', async (p) => {
    const a = await ask(server.base, { path: p });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^text\/html/);
    expect(a.text).toContain('npm run build:web');
  });

  test('a file address is simply missing', async () => {
    expect((await ask(server.base, { path: '/favicon.ico' })).status).toBe(404);
  });
});

describe("cross-origin access for this machine's own pages only", () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ distDir: DIST });
  });
  afterAll(() => server.close());

  const dev = 'http://127.0.0.1:8081';
  const local = { origin: dev };
  test.each<Ask>([
    { path: '/travel/key/1009.json', headers: local },
    { path: '/api/id', body: { placeid: 'gp-cafe' }, headers: local },
    { path: '/api/id', headers: local },
    { path: '/travel/key/9.json', headers: local },
    { path: '/static/random/error-404.jpg', headers: local },
    { path: '/limit/limit', body: { id: 'a' }, headers: local },
    { path: '/travel/key/1009.json', headers: { origin: 'http://localhost:4452' } },
  ])('a service answers a page of this machine: %j', async (req) => {
    const a = await ask(server.base, req);
    expect(a.headers.get('access-control-allow-origin')).toBe(req.headers?.origin);
    expect(a.headers.get('vary')).toMatch(/origin/i);
  });

  test.each<{ name: string; req: Ask }>([
    {
      name: 'another site',
      req: { path: '/travel/key/1009.json', headers: { origin: 'http://evil.example' } },
    },
    {
      name: 'a site whose name was rebound to this machine',
      req: { path: '/collect', headers: { origin: 'http://rebound.example:4321' } },
    },
    {
      name: 'a sandboxed page',
      req: { path: '/travel/key/1009.json', headers: { origin: 'null' } },
    },
    { name: 'the web app itself', req: { path: '/', headers: local } },
    { name: 'the admin', req: { path: '/__admin/faults', headers: local } },
  ])('no cross-origin reading for $name', async ({ req }) => {
    const a = await ask(server.base, req);
    expect(a.headers.get('access-control-allow-origin')).toBeNull();
  });

  const preflight = (p: string, origin: string) =>
    ask(server.base, {
      method: 'OPTIONS',
      path: p,
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type',
      },
    });

  test.each(['/api/weather', '/limit/limit', '/collect'])(
    'preflight of a JSON POST to %s',
    async (p) => {
      const a = await preflight(p, dev);
      expect(a.status).toBe(204);
      expect(a.headers.get('access-control-allow-origin')).toBe(dev);
      expect(a.headers.get('access-control-allow-methods')).toContain('POST');
      expect(a.headers.get('access-control-allow-headers')).toBe('content-type');
      const other = await preflight(p, 'http://evil.example');
      expect(other.status).toBe(204);
      expect(other.headers.get('access-control-allow-origin')).toBeNull();
    },
  );
});

test('HEAD answers without a body', async () => {
  const server = await startServer();
  try {
    const a = await ask(server.base, { method: 'HEAD', path: '/travel/key/1009.json' });
    expect(a.status).toBe(200);
    expect(a.bytes).toHaveLength(0);
  } finally {
    await server.close();
  }
});

test.each([
  { verbose: true, lines: 2 },
  { verbose: false, lines: 0 },
])('one log line per request when verbose ($verbose)', async ({ verbose, lines }) => {
  const log: string[] = [];
  const server = await startServer({ verbose, log: (l) => log.push(l) });
  try {
    await ask(server.base, { path: '/ipecho/?format=json' });
    await ask(server.base, { path: '/travel/key/9.json' });
    expect(log).toHaveLength(lines);
    if (verbose) expect(log[1]).toMatch(/^GET \/travel\/key\/9\.json 404 \d+ms$/);
  } finally {
    await server.close();
  }
});

describe("the web app's own pages carry their policy", () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer({ distDir: DIST });
  });
  afterAll(() => server.close());

  const directives = (a: Answer) =>
    (a.headers.get('content-security-policy') ?? '').split(';').map((d) => d.trim());

  test.each(['/', '/place/123', '/index.html'])(
    '%s runs scripts of its own origin only and may be framed by no page',
    async (p) => {
      const a = await ask(server.base, { path: p });
      expect(a.status).toBe(200);
      const csp = directives(a);
      expect(csp).toContain("script-src 'self'");
      expect(csp).toContain("frame-ancestors 'none'");
      expect(csp).toContain("object-src 'none'");
      expect(csp.some((d) => d.startsWith('script-src') && d.includes('unsafe'))).toBe(false);
    },
  );

  test('a service answer keeps its own sandboxing policy', async () => {
    const a = await ask(server.base, { path: '/travel/key/1009.json' });
    expect(directives(a)).toContain('sandbox');
  });
});
