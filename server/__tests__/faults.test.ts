import { get } from 'node:http';

import {
  FaultControl,
  parseFault,
  parseFaultOption,
  slowBody,
  SLOW_BODY_MAX_GAP_MS,
  type Fault,
  type ServiceName,
} from '../faults';
import { ask, requestsTaken, startServer, type Running } from '../testing/harness';

let server: Running;

beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());
afterEach(() => ask(server.base, { method: 'POST', path: '/__admin/reset' }));

const setFault = (service: string, fault: unknown) =>
  ask(server.base, { method: 'PUT', path: `/__admin/faults/${service}`, body: fault });

const ID_REQUEST = { path: '/api/id', body: { placeid: 'gp-cafe', lang: 'en' } };

/** A GET read as it arrives: when the headers came and each piece of the body after them. */
function readPieces(
  url: string,
  untilMs: number,
): Promise<{ status: number; body: string; pieceTimes: number[]; ended: boolean }> {
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const req = get(url, (res) => {
      const headersAt = Date.now() - started;
      const chunks: Buffer[] = [];
      const pieceTimes: number[] = [headersAt];
      const finish = (ended: boolean) => {
        clearTimeout(timer);
        resolve({
          status: res.statusCode ?? 0,
          body: Buffer.concat(chunks).toString(),
          pieceTimes,
          ended,
        });
      };
      const timer = setTimeout(() => {
        finish(false);
        req.destroy();
      }, untilMs);
      res.on('data', (c: Buffer) => {
        chunks.push(c);
        pieceTimes.push(Date.now() - started);
      });
      res.on('end', () => finish(true));
    });
    req.on('error', reject);
  });
}

describe('each fault mode does what it says', () => {
  test('slow-body: the whole answer, its pieces spread out', async () => {
    const normal = await ask(server.base, { path: '/travel/key/1009.json' });
    await setFault('content', { mode: 'slow-body', ms: 1200 });
    const a = await readPieces(`${server.base}/travel/key/1009.json`, 10_000);
    expect(a).toMatchObject({ status: 200, body: normal.text, ended: true });
    const [headersAt, ...pieces] = a.pieceTimes;
    expect(pieces.length).toBeGreaterThan(2);
    // The headers and the first piece leave before most of the body, which takes its time.
    expect(headersAt).toBeLessThan(pieces[pieces.length - 1] - 600);
  });

  test.each([
    ['a long wait', 10_000, 5_000],
    ['a wait shorter than one gap', 300, 50],
    ['a body shorter than its pieces', 2_000, 3],
  ])('slow-body over %s: the pieces never long apart, the body whole', async (_, ms, length) => {
    const control = new FaultControl();
    const waits: number[] = [];
    // The waits as the schedule asks for them, whatever the machine's speed.
    jest.spyOn(control, 'sleep').mockImplementation(async (wait) => void waits.push(wait));
    const bytes = Buffer.from('x'.repeat(length));
    const pieces: Buffer[] = [];
    for await (const piece of slowBody(bytes, ms, control)) pieces.push(piece as Buffer);
    expect(Buffer.concat(pieces)).toEqual(bytes);
    expect(Math.max(...waits)).toBeLessThanOrEqual(SLOW_BODY_MAX_GAP_MS);
    expect(waits.reduce((n, w) => n + w, 0)).toBeCloseTo(ms);
  });

  test('stall: headers and part of the body, then nothing', async () => {
    const normal = await ask(server.base, { path: '/travel/key/1009.json' });
    await setFault('content', { mode: 'stall' });
    const a = await readPieces(`${server.base}/travel/key/1009.json`, 500);
    expect(a.status).toBe(200);
    expect(a.ended).toBe(false);
    expect(a.body.length).toBeGreaterThan(0);
    expect(normal.text.startsWith(a.body)).toBe(true);
    expect(a.body.length).toBeLessThan(normal.text.length);
  });

  test('delay: waits, then answers normally', async () => {
    await setFault('api', { mode: 'delay', ms: 300 });
    const started = Date.now();
    const a = await ask(server.base, ID_REQUEST);
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(a.status).toBe(200);
    expect(a.json).toMatchObject({ place_id: 'gp-cafe' });
  });

  test('hang: never answers, until a reset lets the connection go', async () => {
    await setFault('api', { mode: 'hang' });
    await expect(ask(server.base, { ...ID_REQUEST, timeoutMs: 400 })).rejects.toThrow(/timeout/);
    const taken = requestsTaken(server);
    const pending = ask(server.base, { ...ID_REQUEST, timeoutMs: 20_000 });
    const outcome = pending.then(
      () => 'answered',
      (e: Error) => (e.name === 'TimeoutError' ? 'timed out' : 'connection closed'),
    );
    await taken;
    await ask(server.base, { method: 'POST', path: '/__admin/reset' });
    expect(await outcome).toBe('connection closed');
  });

  test('error: the given status with the given JSON body', async () => {
    await setFault('api', {
      mode: 'error',
      status: 503,
      body: { message: 'down for maintenance' },
    });
    const a = await ask(server.base, ID_REQUEST);
    expect(a.status).toBe(503);
    expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    expect(a.json).toEqual({ message: 'down for maintenance' });
  });

  test('error: a text body is still sent as JSON', async () => {
    await setFault('api', { mode: 'error', status: 500, body: 'oops' });
    const a = await ask(server.base, ID_REQUEST);
    expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    expect(a.json).toBe('oops');
  });

  test('html: a 200 HTML page instead of the answer', async () => {
    await setFault('content', { mode: 'html' });
    const a = await ask(server.base, { path: '/travel/key/1009.json' });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^text\/html/);
    expect(a.text).toMatch(/^<!doctype html>/i);
    expect(a.json).toBeUndefined();
  });

  test('truncated: 200 JSON holding the first half of the real answer', async () => {
    const whole = await ask(server.base, { path: '/travel/key/1009.json' });
    await setFault('content', { mode: 'truncated' });
    const a = await ask(server.base, { path: '/travel/key/1009.json' });
    expect(a.status).toBe(200);
    expect(a.headers.get('content-type')).toMatch(/^application\/json/);
    expect(a.bytes.equals(whole.bytes.subarray(0, Math.floor(whole.bytes.length / 2)))).toBe(true);
    expect(a.json).toBeUndefined();
  });

  test('truncated also cuts an answer that was an error', async () => {
    await setFault('limit', { mode: 'truncated' });
    const a = await ask(server.base, { path: '/limit/limit', body: {} });
    expect(a.status).toBe(200);
    expect(a.text).toBe('{"error":"id required"}'.slice(0, 11));
  });

  test('drop: the connection closes without an answer', async () => {
    await setFault('gallery', { mode: 'drop' });
    await expect(
      ask(server.base, { path: '/gallery/api/internal/1.14/location/101/photos' }),
    ).rejects.toThrow(/fetch failed/);
  });

  test('a fault touches its own service only', async () => {
    await setFault('api', { mode: 'error', status: 500 });
    expect((await ask(server.base, { path: '/travel/key/1009.json' })).status).toBe(200);
    expect((await ask(server.base, ID_REQUEST)).status).toBe(500);
  });

  test('a preflight is answered even while the service fails', async () => {
    await setFault('api', { mode: 'drop' });
    const a = await ask(server.base, {
      method: 'OPTIONS',
      path: '/api/id',
      headers: { origin: 'http://127.0.0.1:8081', 'access-control-request-method': 'POST' },
    });
    expect(a.status).toBe(204);
  });
});

describe('faults seen through the image proxy', () => {
  const photo = () =>
    '/proxy/?url=' +
    encodeURIComponent(`127.0.0.1:${server.port}/media-mirror/media/photo-s/101/1.jpg`);

  test.each<{ name: string; fault: Fault; status?: number; fails?: RegExp }>([
    {
      name: 'the media host fails: the proxy answers its status',
      fault: { mode: 'error', status: 500, body: {} },
      status: 500,
    },
    {
      name: 'the media host drops: so does the proxy',
      fault: { mode: 'drop' },
      fails: /fetch failed/,
    },
    { name: 'the media host hangs: so does the proxy', fault: { mode: 'hang' }, fails: /timeout/ },
  ])('$name', async ({ fault, status, fails }) => {
    await setFault('media', fault);
    const request = ask(server.base, { path: photo(), timeoutMs: 600 });
    if (fails) await expect(request).rejects.toThrow(fails);
    else expect((await request).status).toBe(status);
  });

  test('the proxy itself fails', async () => {
    await setFault('proxy', { mode: 'error', status: 502 });
    expect((await ask(server.base, { path: photo() })).status).toBe(502);
    expect((await ask(server.base, { path: '/media-mirror/media/photo-s/101/1.jpg' })).status).toBe(
      200,
    );
  });
});

test('a server with hung and delayed requests still stops', async () => {
  const own = await startServer({
    faults: new Map<ServiceName, Fault>([
      ['terms', { mode: 'hang' }],
      ['geo', { mode: 'delay', ms: 60_000 }],
    ]),
  });
  const taken = requestsTaken(own, 2);
  const hung = ask(own.base, { path: '/terms/tos', timeoutMs: 10_000 }).catch(() => 'closed');
  const delayed = ask(own.base, { path: '/geo/geolocate', timeoutMs: 10_000 }).catch(
    () => 'closed',
  );
  await taken;
  const started = Date.now();
  await own.close();
  expect(Date.now() - started).toBeLessThan(5000);
  expect(await hung).toBe('closed');
  await delayed;
});

test('start faults stay in force after a reset', async () => {
  const own = await startServer({
    faults: new Map([['content', { mode: 'error', status: 500, body: {} }]]),
  });
  try {
    await ask(own.base, { method: 'POST', path: '/__admin/reset' });
    expect((await ask(own.base, { path: '/travel/key/1009.json' })).status).toBe(500);
    await ask(own.base, { method: 'DELETE', path: '/__admin/faults/content' });
    expect((await ask(own.base, { path: '/travel/key/1009.json' })).status).toBe(200);
  } finally {
    await own.close();
  }
});

describe('fault forms', () => {
  test.each<[string, unknown]>([
    ['delay:3000', { service: 'api', fault: { mode: 'delay', ms: 3000 } }],
    [
      'error:500',
      {
        service: 'api',
        fault: { mode: 'error', status: 500, body: { error: 'service failure (fault mode)' } },
      },
    ],
    [
      'error',
      {
        service: 'api',
        fault: { mode: 'error', status: 500, body: { error: 'service failure (fault mode)' } },
      },
    ],
    ['hang', { service: 'api', fault: { mode: 'hang' } }],
    ['drop', { service: 'api', fault: { mode: 'drop' } }],
    ['html', { service: 'api', fault: { mode: 'html' } }],
    ['truncated', { service: 'api', fault: { mode: 'truncated' } }],
    ['slow-body:8000', { service: 'api', fault: { mode: 'slow-body', ms: 8000 } }],
    ['stall', { service: 'api', fault: { mode: 'stall' } }],
  ])('start option api=%s', (text, expected) => {
    expect(parseFaultOption(`api=${text}`)).toEqual(expected);
  });

  test.each([
    'nope=drop',
    'api=explode',
    'api=delay',
    'api=delay:soon',
    'api=error:42',
    'api=drop:1',
    'api=slow-body',
    'api=stall:5',
    'api',
  ])('refused start option %s', (text) => {
    expect(typeof parseFaultOption(text)).toBe('string');
  });

  test.each([
    null,
    [],
    { mode: 'delay' },
    { mode: 'delay', ms: -1 },
    { mode: 'error', status: 700 },
    { mode: 'sleep' },
  ])('refused admin fault %j', (value) => {
    expect(typeof parseFault(value)).toBe('string');
  });
});
