import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { proxyTarget } from '../services/imageProxy';
import { ask, startServer, type Running } from '../testing/harness';

/** What the guide sends: "http://" removed, "https://" written "ssl:", then percent-encoded. */
const viaProxy = (address: string) =>
  '/proxy/?url=' +
  encodeURIComponent(address.split('http://').join('').split('https://').join('ssl:'));

describe('which addresses the proxy serves', () => {
  const PORT = 4321;
  test.each([
    [
      '127.0.0.1:4321/travel/content/555/places/101/large.webp',
      '/travel/content/555/places/101/large.webp',
    ],
    ['ssl:127.0.0.1:4321/static/random/error-404.jpg', '/static/random/error-404.jpg'],
    ['localhost:4321/static/avatars/a.jpg?x=1', '/static/avatars/a.jpg?x=1'],
    ['http://127.0.0.1:4321/a', '/a'],
    ['https://LOCALHOST:4321/a', '/a'],
    [
      '  127.0.0.1:4321/gphoto/maps/api/place/photo?maxwidth=600&photoreference=r&key=k',
      '/gphoto/maps/api/place/photo?maxwidth=600&photoreference=r&key=k',
    ],
  ])('serves %s', (address, path) => {
    expect(proxyTarget(address, PORT)).toBe(path);
  });

  test.each([
    ['an outside host', 'evil.com/x.jpg'],
    ['an outside host, secure', 'ssl:evil.com/x.jpg'],
    ['another port', '127.0.0.1:4322/x.jpg'],
    ['the default port', '127.0.0.1/x.jpg'],
    ['userinfo before an outside host', '127.0.0.1@evil.com/x.jpg'],
    ['userinfo with port before an outside host', '127.0.0.1:4321@evil.com/x.jpg'],
    ['userinfo before this server', 'evil.com@127.0.0.1:4321/x.jpg'],
    ['a host that starts like localhost', 'localhost.evil.com:4321/x.jpg'],
    ['a host that starts like the loopback address', '127.0.0.1.evil.com:4321/x.jpg'],
    ['an encoded port separator', '127.0.0.1%3A4321/x.jpg'],
    ['an encoded userinfo sign', '127.0.0.1%40evil.com:4321/x.jpg'],
    ['a scheme-relative outside host', '//evil.com/x.jpg'],
    ["IPv6 loopback (not this server's address)", '[::1]:4321/x.jpg'],
    ['another scheme', 'ftp://127.0.0.1:4321/x.jpg'],
    ['a file address', 'file:///etc/passwd'],
    ['a script address', 'javascript:alert(1)'],
    ['the proxy itself', '127.0.0.1:4321/proxy/?url=evil.com'],
    ['the proxy without its slash', '127.0.0.1:4321/proxy?url=x'],
    ['the proxy, encoded', '127.0.0.1:4321/%70roxy/?url=x'],
    ['the proxy, doubly encoded', '127.0.0.1:4321/%2570roxy/?url=x'],
    ['the proxy, in capitals', '127.0.0.1:4321/PROXY/?url=x'],
    ['the proxy, with a doubled slash', '127.0.0.1:4321//proxy/?url=x'],
    ['the proxy, reached by dot segments', '127.0.0.1:4321/travel/%2e%2e/proxy/?url=x'],
    ['the admin', '127.0.0.1:4321/__admin/faults'],
    ['the admin, encoded', '127.0.0.1:4321/%5F%5Fadmin/faults'],
    ['nothing', ''],
  ])('refuses %s', (_what, address) => {
    expect(proxyTarget(address, PORT)).toBeUndefined();
  });
});

describe('image proxy requests', () => {
  let server: Running;
  let other: http.Server;
  let otherPort = 0;
  let otherHits = 0;

  beforeAll(async () => {
    server = await startServer();
    // A server on another local port: the proxy must never reach it.
    other = http.createServer((_req, res) => {
      otherHits++;
      res.end('reached');
    });
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve));
    otherPort = (other.address() as AddressInfo).port;
  });
  afterAll(async () => {
    await server.close();
    await new Promise((resolve) => other.close(resolve));
  });

  const own = (path: string) => `http://127.0.0.1:${server.port}${path}`;

  test.each([
    {
      name: 'a real content picture, type kept, cache header added',
      address: () => own('/travel/content/555/places/102/large.webp'),
      status: 200,
      type: 'image/webp',
      body: 'REAL-WEBP-BYTES',
    },
    {
      name: 'a Google photo address with its own query',
      address: () =>
        own(
          '/gphoto/maps/api/place/photo?maxwidth=600&photoreference=ref-gp-cafe-0&key=AIzaLocalSampleKeyForTheGuide0000000000',
        ),
      status: 200,
      type: 'image/jpeg',
    },
    {
      name: 'a secure address of this server',
      address: () => `https://localhost:${server.port}/static/random/error-404.jpg`,
      status: 200,
      type: 'image/jpeg',
    },
    {
      name: 'a missing picture keeps its 404',
      address: () => own('/travel/content/555/places/999/large.webp'),
      status: 404,
      json: { error: 'not found' },
    },
    {
      name: 'an outside host',
      address: () => 'https://example.com/a.jpg',
      status: 404,
      json: { error: 'not found' },
    },
    {
      name: 'another local port',
      address: () => `http://127.0.0.1:${otherPort}/a.jpg`,
      status: 404,
    },
    {
      name: 'the proxy itself',
      address: () => own('/proxy/?url=' + encodeURIComponent(own('/static/random/error-404.jpg'))),
      status: 404,
    },
    { name: 'the admin', address: () => own('/__admin/faults'), status: 404 },
  ])('$name', async (c) => {
    const a = await ask(server.base, { path: viaProxy(c.address()) });
    expect(a.status).toBe(c.status);
    if (c.type) {
      expect(a.headers.get('content-type')).toBe(c.type);
      expect(a.headers.get('cache-control')).toMatch(/max-age=\d+/);
    }
    if (c.body) expect(a.text).toBe(c.body);
    if (c.json) expect(a.json).toEqual(c.json);
  });

  test('without an address, or with two', async () => {
    expect((await ask(server.base, { path: '/proxy/' })).status).toBe(404);
    expect((await ask(server.base, { path: '/proxy/?url=a&url=b' })).status).toBe(404);
  });

  test('never opened a connection to the other server', () => {
    expect(otherHits).toBe(0);
  });
});
