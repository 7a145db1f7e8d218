import { createServer, get, Agent, type Server } from 'node:http';
import { connect, type Socket } from 'node:net';

import { createStop } from '../shutdown';
import { serverCommand } from '../testing/harness';

function connected(port: number): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect(port, '127.0.0.1', () => resolve(socket));
    socket.once('error', reject);
  });
}

/** One answered request on a keep-alive agent, whose socket then stays open. */
async function keepAlive(base: string): Promise<Agent> {
  const agent = new Agent({ keepAlive: true });
  await new Promise<void>((resolve, reject) => {
    // The stall is of the content host only: the admin answers.
    get(`${base}/__admin/faults`, { agent }, (res) => {
      res.resume();
      res.once('end', resolve);
    }).once('error', reject);
  });
  return agent;
}

/** A request whose answer never ends: headers come, the body stalls. */
function stalled(base: string): Promise<void> {
  return new Promise((resolve) => {
    const req = get(`${base}/travel/key/1009.json`, (res) => {
      res.on('data', () => undefined);
      res.once('error', () => undefined);
      resolve();
    });
    req.once('error', () => undefined);
  });
}

test('SIGTERM stops the command within 5 s with an idle, a keep-alive and a stalled connection open', async () => {
  const child = serverCommand(['--fault', 'content=stall']);
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  const sockets: Socket[] = [];
  let agent: Agent | undefined;
  try {
    const port = await new Promise<number>((resolve, reject) => {
      child.stdout.on('data', () => {
        const m = /listening on http:\/\/127\.0\.0\.1:(\d+)\//.exec(out);
        if (m) resolve(Number(m[1]));
      });
      child.once('exit', () => reject(new Error(`the server exited: ${out}`)));
    });
    const base = `http://127.0.0.1:${port}`;
    // Connected, never a byte sent.
    sockets.push(await connected(port));
    await stalled(base);
    agent = await keepAlive(base);

    const signalled = Date.now();
    child.kill('SIGTERM');
    let timer: NodeJS.Timeout | undefined;
    const code = await Promise.race([
      exited,
      new Promise<'still running'>((resolve) => {
        timer = setTimeout(() => resolve('still running'), 6_000);
      }),
    ]);
    clearTimeout(timer);
    expect(code).not.toBe('still running');
    expect(Date.now() - signalled).toBeLessThan(5_000);
  } finally {
    for (const s of sockets) s.destroy();
    agent?.destroy();
    if (child.exitCode === null) child.kill('SIGKILL');
  }
}, 30_000);

describe('a stop', () => {
  let server: Server;
  let port: number;
  const held: Socket[] = [];

  beforeEach(async () => {
    // Answers nothing: every request stays open until its connection is cut.
    server = createServer(() => undefined);
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    port = (server.address() as { port: number }).port;
  });

  afterEach(async () => {
    for (const s of held) s.destroy();
    held.length = 0;
    await new Promise((resolve) => server.close(resolve));
  });

  const closeServer = () => new Promise<void>((resolve) => server.close(() => resolve()));

  test.each([
    ['a connection that never sent a request is closed at once', false, 0],
    ['a request in progress is cut after the grace and the cut is logged', true, 1],
  ])('%s', async (_name, sendsRequest, cuts) => {
    const lines: string[] = [];
    const codes: number[] = [];
    const done = new Promise<void>((resolve) => {
      const stop = createStop(server, closeServer, {
        graceMs: 200,
        deadlineMs: 10_000,
        log: (l) => lines.push(l),
        exit: (c) => {
          codes.push(c);
          resolve();
        },
      });
      void (async () => {
        const s = await connected(port);
        held.push(s);
        if (sendsRequest) {
          s.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
          await new Promise((r) => server.once('request', r));
        }
        stop();
      })();
    });
    await done;
    expect(codes).toEqual([0]);
    expect(lines.filter((l) => l.includes('cut 1 connection'))).toHaveLength(cuts);
  });

  test('a close that never ends gives way to the deadline, which names what it cut', async () => {
    const lines: string[] = [];
    let exited: (code: number) => void = () => undefined;
    const code = new Promise<number>((resolve) => (exited = resolve));
    const stop = createStop(server, () => new Promise<void>(() => undefined), {
      graceMs: 5_000,
      deadlineMs: 200,
      log: (l) => lines.push(l),
      exit: (c) => exited(c),
    });
    const s = await connected(port);
    held.push(s);
    s.write('GET / HTTP/1.1\r\nHost: x\r\n\r\n');
    await new Promise((r) => server.once('request', r));
    stop();
    expect(await code).toBe(1);
    expect(lines).toEqual([
      expect.stringMatching(/^shutdown deadline passed: cut 1 connection\(s\): 127\.0\.0\.1:\d+$/),
    ]);
  });
});
