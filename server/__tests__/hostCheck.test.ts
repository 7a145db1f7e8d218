import { request as httpRequest } from 'node:http';

import { startServer, type Running } from '../testing/harness';

/** One request with the Host header as given (fetch would write its own). */
function askAs(
  server: Running,
  host: string | undefined,
  method: string,
  path: string,
  body?: string,
): Promise<{ status: number; text: string }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: '127.0.0.1',
        port: server.port,
        method,
        path,
        setHost: host !== undefined,
        headers: {
          ...(host === undefined ? {} : { host }),
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (c: string) => (text += c));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

describe('every service answers only requests that name this server', () => {
  let server: Running;
  beforeAll(async () => {
    server = await startServer();
  });
  afterAll(() => server.close());

  const paths: [string, string, string?][] = [
    ['GET', '/collect'],
    ['DELETE', '/collect'],
    ['POST', '/limit/limit', JSON.stringify({ id: 'device-1' })],
    ['GET', '/travel/key/1009.json'],
    ['GET', '/ipecho/?format=json'],
    ['GET', '/__admin/faults'],
    ['GET', '/'],
  ];
  const hosts: [string, (port: number) => string | undefined, boolean][] = [
    ['127.0.0.1 with the port', (p) => `127.0.0.1:${p}`, true],
    ['localhost with the port', (p) => `LocalHost:${p}`, true],
    ['[::1] with the port', (p) => `[::1]:${p}`, true],
    ['a rebound site name', (p) => `evil.example:${p}`, false],
    ['a loopback name with another port', () => '127.0.0.1:1', false],
    ['a loopback name without the port', () => 'localhost', false],
    ['a name with user info', (p) => `evil.example@127.0.0.1:${p}`, false],
    ['no Host at all', () => undefined, false],
  ];
  const rows = paths.flatMap(([method, path, body]) =>
    hosts.map(([what, host, ok]) => [method, path, what, ok, host, body] as const),
  );
  test.each(rows)('%s %s, Host %s: answered %p', async (method, path, _, ok, host, body) => {
    const a = await askAs(server, host(server.port), method, path, body);
    // Node itself refuses a request without a Host (400); the server refuses every other name (403).
    expect([400, 403].includes(a.status)).toBe(!ok);
  });

  test('a rebound page reads no events, deletes none and counts no session', async () => {
    const own = `127.0.0.1:${server.port}`;
    const evil = `evil.example:${server.port}`;
    const event = JSON.stringify({ events: [{ name: 'open', device: 'd-1' }] });
    await askAs(server, own, 'POST', '/collect', event);
    expect((await askAs(server, evil, 'GET', '/collect')).text).not.toContain('d-1');
    await askAs(server, evil, 'DELETE', '/collect');
    await askAs(server, evil, 'POST', '/limit/limit', JSON.stringify({ id: 'd-2' }));
    expect((await askAs(server, own, 'GET', '/collect')).text).toContain('d-1');
    const count = await askAs(server, own, 'POST', '/limit/limit', JSON.stringify({ id: 'd-2' }));
    expect(JSON.parse(count.text)).toEqual({ session: 1 });
  });
});

test.each([
  ['guide.example', 'guide.example', true],
  ['guide.example', 'GUIDE.example:80', true],
  ['guide.example', 'guide.example:8443', false],
  ['guide.example:8443', 'guide.example:8443', true],
  ['guide.example', 'other.example', false],
])('given the public host %s, Host %s is answered: %p', async (publicHost, host, ok) => {
  const server = await startServer({ publicHost });
  try {
    const a = await askAs(server, host, 'GET', '/ipecho/?format=json');
    expect(a.status === 403).toBe(!ok);
    expect(
      (await askAs(server, `127.0.0.1:${server.port}`, 'GET', '/ipecho/?format=json')).status,
    ).toBe(200);
  } finally {
    await server.close();
  }
});
