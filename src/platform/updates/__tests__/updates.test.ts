import * as Updates from 'expo-updates';

import { createFakeHttp, type FakeAnswer } from '../../http/fake';
import { createUpdateService as createNativeUpdates } from '../index.native';
import { createUpdateService as createWebUpdates } from '../index.web';
import type { UpdateStatus } from '../types';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
}));

const VERSION = 'http://127.0.0.1:4321/version.json';
const RUNNING = { buildId: 'aaa', builtAt: 2_000 };

function web(answer: FakeAnswer, shellInPlace = true) {
  const http = createFakeHttp();
  http.on(VERSION, answer);
  const updates = createWebUpdates(
    {
      http,
      runningBuildId: RUNNING.buildId,
      runningBuildTime: String(RUNNING.builtAt),
      versionUrl: VERSION,
    },
    () => 77,
    async () => shellInPlace,
  );
  return { http, updates };
}

async function statusesAtStart(answer: FakeAnswer, shellInPlace = true): Promise<UpdateStatus[]> {
  const seen: UpdateStatus[] = [];
  web(answer, shellInPlace).updates.checkAtStart((s) => seen.push(s));
  for (let i = 0; i < 5; i++) await Promise.resolve();
  return seen;
}

describe('web update check', () => {
  test.each<[string, FakeAnswer, boolean | 'fails']>([
    ['the running build', { body: RUNNING }, false],
    ['a newer build', { body: { buildId: 'bbb', builtAt: 3_000 } }, true],
    ['an older build (a stale copy)', { body: { buildId: 'zzz', builtAt: 1_000 } }, false],
    ['no answer', { noResponse: true }, 'fails'],
    ['an HTML page', { raw: '<html>', status: 404 }, 'fails'],
    ['a file without a build time', { body: { buildId: 'bbb' } }, 'fails'],
    ['a file without a build id', { body: { builtAt: 3_000 } }, 'fails'],
  ])('%s', async (_name, answer, expected) => {
    const check = web(answer).updates.isUpdateAvailable();
    if (expected === 'fails') await expect(check).rejects.toThrow();
    else await expect(check).resolves.toBe(expected);
  });

  test('the version file is asked for past any cache', async () => {
    const { http, updates } = web({ body: RUNNING });
    await updates.isUpdateAvailable();
    expect(http.requests.map((r) => r.url)).toEqual([`${VERSION}?fresh=77`]);
  });

  test.each<[string, FakeAnswer, UpdateStatus]>([
    [
      'a newer build is installed',
      { body: { buildId: 'bbb', builtAt: 3_000 } },
      'UPDATE_INSTALLED',
    ],
    ['an older one is not', { body: { buildId: 'zzz', builtAt: 1_000 } }, 'UP_TO_DATE'],
    ['an unreadable file is a failed check', { raw: 'oops' }, 'UNKNOWN_ERROR'],
  ])('at start: %s', async (_name, answer, last) => {
    expect((await statusesAtStart(answer)).pop()).toBe(last);
  });

  test('a newer build whose app shell is not in place is no update for this run', async () => {
    const newer = { body: { buildId: 'bbb', builtAt: 3_000 } };
    expect((await statusesAtStart(newer, false)).pop()).toBe('UP_TO_DATE');
  });
});

describe('phone update check', () => {
  test('a failed check is reported as a failure, not as "no update"', async () => {
    jest.mocked(Updates.checkForUpdateAsync).mockRejectedValueOnce(new Error('ERR_UPDATES_CHECK'));
    await expect(createNativeUpdates().isUpdateAvailable()).rejects.toThrow('ERR_UPDATES_CHECK');
  });

  test('an available update is reported', async () => {
    jest
      .mocked(Updates.checkForUpdateAsync)
      .mockResolvedValueOnce({ isAvailable: true } as Awaited<
        ReturnType<typeof Updates.checkForUpdateAsync>
      >);
    await expect(createNativeUpdates().isUpdateAvailable()).resolves.toBe(true);
  });
});
