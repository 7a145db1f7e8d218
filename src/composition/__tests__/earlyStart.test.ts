import { createAdsState } from '../../ads/adsState';
import { GetSoul } from '../../api/getSoul';
import { createAppConfig } from '../../config/appConfig';
import { readSettings } from '../../config/settings';
import { parseEarlyStart, withEarlyReads, withEarlyRequests } from '../../platform/early/answers';
import { createFakeAlerts } from '../../platform/alert/fake';
import { createFakeClock } from '../../platform/clock/fake';
import { createFakeHttp } from '../../platform/http/fake';
import { createHttp } from '../../platform/http/index.web';
import { createFakeLog } from '../../platform/log/fake';
import { createFakeKeyValueStore } from '../../platform/storage/fake';
import { createAppStore } from '../../store/appStore';
import { STORAGE_KEYS } from '../../store/keys';
import { soulIndexOf } from '../../store/soulIndex';
import { createFakePorts } from '../../testing/fakePorts';
import { earlyPlan } from '../earlyPlan';
import { beginEarlyStart, planAt, type EarlyPlan } from '../earlyStart';

const ORIGIN = 'http://127.0.0.1:6411';
/** Settings as the browser roads' builds give them: services named by path. */
const ENV = {
  EXPO_PUBLIC_CONTENT_HOST: '/travel/',
  EXPO_PUBLIC_LIMIT_SERVER: '/limit/',
  EXPO_PUBLIC_VERSION_FILE: '/version.json',
  EXPO_PUBLIC_BUILD_ID: 'b1',
  EXPO_PUBLIC_HTTP_TIMEOUT_MS: '5000',
};

const PLAN: EarlyPlan = {
  timeoutMs: 5000,
  adsConfig: `${ORIGIN}/limit/travel/check-ads.json`,
  versionFile: `${ORIGIN}/version.json`,
  keyFile: `${ORIGIN}/travel/key/1009.json`,
};

const DESTINATION = {
  id: 1009,
  places: [{ location_id: '1', name: 'Tower', subcategory: [{ name: 'Sights & Landmarks' }] }],
};

describe('the early plan', () => {
  test('asks the very addresses the guide asks, at the page origin', () => {
    const settings = readSettings(ENV, ORIGIN);
    const config = createAppConfig(settings.webBundleId, { width: 360, height: 640 }, settings);
    const ads = createAdsState(createFakePorts(), config, undefined as never);
    expect(planAt(earlyPlan(ENV), ORIGIN)).toEqual({
      timeoutMs: settings.httpTimeoutMs,
      adsConfig: ads.keyUrlADS,
      versionFile: settings.versionFile,
      keyFile: config.keyUrl,
    });
  });

  test.each([
    [
      'absolute addresses stay as the build gave them',
      { EXPO_PUBLIC_LIMIT_SERVER: 'https://ads.example/' },
      'https://ads.example/travel/check-ads.json',
    ],
    [
      'a path takes the origin alone, never the page query',
      {},
      `${ORIGIN}/limit/travel/check-ads.json`,
    ],
  ])('%s', (_name, env, adsConfig) => {
    expect(planAt(earlyPlan({ ...ENV, ...env }), `${ORIGIN}`).adsConfig).toBe(adsConfig);
  });

  test('a build without an id checks no version file; a bad setting plans nothing', () => {
    expect(earlyPlan({ ...ENV, EXPO_PUBLIC_BUILD_ID: '' }).versionFile).toBeNull();
    expect(() => earlyPlan({ ...ENV, EXPO_PUBLIC_LIMIT_SERVER: 'http://ads.example/' })).toThrow(
      'EXPO_PUBLIC_LIMIT_SERVER',
    );
  });
});

async function settle() {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('what the page begins', () => {
  test.each([
    ['nothing stored', {}, true],
    ['an index stored', { [STORAGE_KEYS.mySoulIndex]: '{"size":1}' }, false],
    [
      'a destination without its index',
      { [STORAGE_KEYS.mySoul]: JSON.stringify(DESTINATION) },
      false,
    ],
  ])('with %s: the key file is asked only when the start would', async (_name, stored, asked) => {
    const http = createFakeHttp();
    beginEarlyStart(PLAN, { http, storage: createFakeKeyValueStore(stored), now: () => 77 });
    await settle();
    expect(http.requests.map((r) => r.url)).toEqual([
      PLAN.adsConfig,
      `${PLAN.versionFile}?fresh=77`,
      ...(asked ? [PLAN.keyFile] : []),
    ]);
  });

  test('a store that refuses its reads gets no early download, and the refusals are kept', async () => {
    const http = createFakeHttp();
    const storage = createFakeKeyValueStore();
    storage.failReads(new Error('UnknownError'));
    const record = beginEarlyStart(PLAN, { http, storage, now: () => 77 });
    await settle();
    expect(http.requests).toHaveLength(2);
    await expect(record.reads[STORAGE_KEYS.mySoulIndex]).rejects.toThrow('UnknownError');
  });

  test('the first start takes the page download and stores it; nothing is asked twice', async () => {
    const net = createFakeHttp();
    net.on(PLAN.keyFile, { body: DESTINATION });
    const stored = createFakeKeyValueStore();
    const early = parseEarlyStart(
      beginEarlyStart(PLAN, { http: net, storage: stored, now: () => 77 }),
      PLAN.timeoutMs,
    )!;
    const http = withEarlyRequests(net, early);
    const deps = { http, alerts: createFakeAlerts(), log: createFakeLog() };
    const store = createAppStore({
      ...deps,
      storage: withEarlyReads(stored, early),
      clock: createFakeClock(),
      getSoul: () => GetSoul(deps, { keyUrl: PLAN.keyFile }),
    });
    await store.getMySoul();
    expect(store.mySoul).toEqual(DESTINATION);
    expect(net.requests.filter((r) => r.url === PLAN.keyFile)).toHaveLength(1);
    expect(stored.data.get(STORAGE_KEYS.mySoulIndex)).toBe(
      JSON.stringify(soulIndexOf(DESTINATION, JSON.stringify(DESTINATION).length)),
    );
  });
});

describe('an early request keeps its time limit, counted from its own start', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A network whose answers come `afterMs` after they are asked, or never. */
  function network(afterMs: number | 'never'): typeof fetch {
    return ((_url: string, init: RequestInit) =>
      new Promise((resolve, reject) => {
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        if (afterMs !== 'never')
          setTimeout(() => resolve(new Response('{"mandatory":false}')), afterMs);
      })) as unknown as typeof fetch;
  }

  async function askedAt(askMs: number, answerMs: number | 'never') {
    const record = beginEarlyStart(
      { ...PLAN, versionFile: null },
      {
        http: createHttp(5000, network(answerMs)),
        storage: createFakeKeyValueStore(),
        now: () => 0,
      },
    );
    const http = withEarlyRequests(createFakeHttp(), parseEarlyStart(record, 5000)!);
    const start = Date.now();
    await jest.advanceTimersByTimeAsync(askMs);
    let settledAt: number | undefined;
    const answer = http.get(PLAN.adsConfig).then((a) => {
      settledAt = Date.now() - start;
      return a;
    });
    await jest.advanceTimersByTimeAsync(10_000);
    return { answer: await answer, settledAt };
  }

  test('a hung request is no response at the limit from the page start, not from the ask', async () => {
    const { answer, settledAt } = await askedAt(4000, 'never');
    expect(answer.response).toBe(false);
    expect(settledAt).toBe(5000);
  });

  test('an answer that comes after the guide asked, within the limit, is the answer', async () => {
    const { answer, settledAt } = await askedAt(1000, 3000);
    expect(answer).toEqual({ response: true, status: 200, body: '{"mandatory":false}' });
    expect(settledAt).toBe(3000);
  });
});
