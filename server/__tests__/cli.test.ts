import path from 'node:path';

import { DEFAULT_DATA_DIR, DEFAULT_DIST_DIR } from '../app';
import { parseArgs, UsageError } from '../cli';
import { serverCommand } from '../testing/harness';

describe('start options', () => {
  test('defaults: port 4321, the sample destination, the project web build', () => {
    expect(parseArgs([])).toEqual({
      port: 4321,
      server: { dataDir: DEFAULT_DATA_DIR, distDir: DEFAULT_DIST_DIR, faults: new Map() },
    });
  });

  test('every option, both spellings', () => {
    const parsed = parseArgs(
      [
        '--port',
        '0',
        '--data=some/data',
        '--dist',
        '/abs/dist',
        '--fault',
        'api=delay:3000',
        '--fault=content=error:500',
        '--country',
        'NG',
        '--limit-session',
        '5',
        '--tripadvisor-key',
        'k1',
        '--google-key',
        'k2',
        '--time-zone=America/Sao_Paulo',
        '--verbose',
      ],
      '/work',
    );
    expect(parsed).toEqual({
      port: 0,
      server: {
        dataDir: path.resolve('/work', 'some/data'),
        distDir: '/abs/dist',
        faults: new Map<string, unknown>([
          ['api', { mode: 'delay', ms: 3000 }],
          [
            'content',
            { mode: 'error', status: 500, body: { error: 'service failure (fault mode)' } },
          ],
        ]),
        country: { name: 'Nigeria', alpha2: 'NG' },
        limitSession: 5,
        tripadvisorKey: 'k1',
        googleKey: 'k2',
        timeZone: 'America/Sao_Paulo',
        verbose: true,
      },
    });
  });

  test.each([
    [['--port', 'abc']],
    [['--port', '70000']],
    [['--port']],
    [['--fault', 'api=explode']],
    [['--country', 'Nigeria']],
    [['--limit-session', '-1']],
    [['--time-zone', 'Europe/Velmora']],
    [['--colour']],
    [['stray']],
    [['--verbose=yes']],
  ])('refuses %j', (argv) => {
    expect(() => parseArgs(argv)).toThrow(UsageError);
  });

  test('--help', () => {
    expect(parseArgs(['--data', 'x', '--help'])).toBe('help');
  });
});

test('the command prints its address once it listens, and stops on SIGTERM', async () => {
  const child = serverCommand();
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  try {
    const line = await new Promise<string>((resolve, reject) => {
      const timer = setTimeout(
        () => reject(new Error(`no address line; output so far: ${out}`)),
        20_000,
      );
      child.stdout.on('data', () => {
        if (out.includes('\n')) {
          clearTimeout(timer);
          resolve(out.split('\n')[0]);
        }
      });
    });
    const m = /^Guide server listening on (http:\/\/127\.0\.0\.1:(\d+)\/)$/.exec(line);
    expect(m).not.toBeNull();
    const res = await fetch(`${m![1]}travel/key/1009.json`);
    expect(((await res.json()) as { id: number }).id).toBe(1009);
  } finally {
    child.kill('SIGTERM');
  }
  expect(await exited).toBe(0);
  expect(out.trim().split('\n')).toHaveLength(1);
}, 30_000);
