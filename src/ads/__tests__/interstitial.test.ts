import { STORAGE_KEYS } from '../../store/keys';
import { ADMOB_A, APK, FB_A, flush, LIMIT, makeGuide } from '../../testing/adsWorld';

const HOUR = 3_600_000;

type Setup = {
  network?: 'ADMOB' | 'FBADS' | 'NONE';
  lastTime?: number; // ms before now; negative: ahead of the clock
  clickAgo?: number;
  update?: boolean | 'fail';
  test?: boolean;
  ids?: boolean;
};

/** A guide whose ads are decided as `s` says, with the AdMob notices installed. */
async function pacing(s: Setup = {}) {
  const made = makeGuide({ bundleId: s.test ? APK + '.debug' : APK, limit: () => 0 });
  const { guide, ports } = made;
  await flush();
  const network = s.network ?? 'ADMOB';
  guide.ads.ads = network;
  guide.ads.adsCodes = network === 'NONE' ? {} : { admob: ADMOB_A, fbads: FB_A };
  if (s.ids !== false) {
    guide.ads.uid = '100xdevice-193';
    guide.ads.ip = '100x1012392';
  }
  const now = ports.clock.now();
  if (s.lastTime !== undefined)
    ports.storage.data.set(STORAGE_KEYS.dataIntertital, String(now - s.lastTime));
  if (s.clickAgo !== undefined)
    ports.storage.data.set(STORAGE_KEYS.lastClick, String(now - s.clickAgo));
  if (s.update === 'fail')
    ports.updates.isUpdateAvailable = () => Promise.reject(new Error('offline'));
  else ports.updates.setAvailable(s.update ?? false);
  guide.interstitial.load();
  ports.http.requests.length = 0;
  ports.analytics.events.length = 0;
  return {
    ...made,
    run: async () => {
      await guide.interstitial.Interstitial();
      await flush();
    },
    /** ms until firstInterstitial turns true, looked at in steps of 10 ms (at most 20 s). */
    releaseAfter: async (): Promise<number | null> => {
      for (let t = 0; t <= 20_000; t += 10) {
        if (guide.store.firstInterstitial) return t;
        ports.clock.advance(10);
        await flush(2);
      }
      return null;
    },
  };
}

describe('pacing rules and their releases', () => {
  test.each<[string, Setup, string[], number]>([
    ['ads off', { network: 'NONE' }, ['NONE'], 10],
    ['the update check fails', { update: 'fail' }, ['error_01'], 10],
    ['an update is available', { update: true }, ['no_updated'], 10],
    ['a click 11 hours ago', { clickAgo: 11 * HOUR }, [], 10],
    ['a click 11 hours ahead of the clock', { clickAgo: -11 * HOUR }, [], 10],
    ['the last interstitial 60 s ago', { lastTime: 60_000 }, ['muy_rapido'], 20],
    ['the last interstitial in the future', { lastTime: -5_000 }, ['muy_rapido'], 20],
  ])('%s', async (_n, setup, events, delay) => {
    const p = await pacing(setup);
    await p.run();
    expect(p.ports.analytics.names()).toEqual(events);
    expect(p.guide.store.firstInterstitial).toBe(false);
    p.ports.clock.advance(delay - 1);
    expect(p.guide.store.firstInterstitial).toBe(false);
    p.ports.clock.advance(1);
    expect(p.guide.store.firstInterstitial).toBe(true);
    expect(p.fake.calls).toEqual([]);
  });

  test('events carry the app, except NONE and number_session', async () => {
    const none = await pacing({ network: 'NONE' });
    await none.run();
    expect(none.ports.analytics.events).toEqual([{ name: 'NONE', props: {} }]);
    const update = await pacing({ update: true });
    await update.run();
    expect(update.ports.analytics.events).toEqual([
      { name: 'no_updated', props: { app: APK, api: '34' } },
    ]);
  });

  test('the 60-second rule switches ads off for the run; a click hides banners', async () => {
    const soon = await pacing({ lastTime: 60_000 });
    await soon.run();
    expect([soon.guide.ads.ads, soon.guide.ads.noShow]).toEqual(['NONE', true]);
    const clicked = await pacing({ clickAgo: 11 * HOUR });
    await clicked.run();
    expect(clicked.guide.store.lastClick).toBe(true);
  });

  test.each<[string, Setup]>([
    ['nothing stored', {}],
    ['61 s ago', { lastTime: 61_000 }],
    ['a click 12 hours ago', { clickAgo: 12 * HOUR }],
    ['an update available in test mode', { update: true, test: true }],
  ])('the attempt goes on with %s', async (_n, setup) => {
    const p = await pacing(setup);
    p.ports.storage.data.set(STORAGE_KEYS.numberSession, '4');
    await p.run();
    expect(p.ports.analytics.events).toEqual([
      { name: 'number_session', props: { total: '5' } },
      { name: 'interstitial_send', props: { app: APK, ads: 'ADMOB' } },
    ]);
    expect(p.ports.storage.data.get(STORAGE_KEYS.dataIntertital)).toBe(String(p.ports.clock.now()));
    expect(p.ports.storage.data.get(STORAGE_KEYS.numberSession)).toBe('5');
    expect(p.fake.admob.unit).toBe(ADMOB_A.interstitial);
  });

  test('a second call within 60 s of the first switches ads off and releases at once', async () => {
    const p = await pacing();
    await p.run();
    p.ports.clock.advance(1000);
    await p.run();
    expect(p.ports.analytics.names()).toContain('muy_rapido');
    expect(await p.releaseAfter()).toBe(20);
  });

  test('no interstitial id in the code set: release after 10 ms', async () => {
    const p = await pacing();
    p.guide.ads.adsCodes = { admob: { topBanner: ADMOB_A.topBanner } };
    await p.run();
    expect(await p.releaseAfter()).toBe(10);
  });
});

describe('AdMob', () => {
  test('an ad ready at once is shown; closing it releases after 500 ms', async () => {
    const p = await pacing();
    p.fake.admob.readyAnswers = [true];
    p.guide.store.setMySoul({ en: { apk: { tags: ['beach', 'museum'] } } });
    await p.run();
    expect(p.fake.admob.shows).toBe(1);
    expect(p.fake.admob.keywords).toEqual(['beach', 'museum']);
    p.fake.notify('opened');
    p.fake.notify('closed');
    expect(p.ports.analytics.names()).toContain('OpenADSI');
    expect(await p.releaseAfter()).toBe(500);
  });

  test('a request that never completes releases 11.5 s after it', async () => {
    const p = await pacing();
    await p.run();
    expect(p.fake.calls).toEqual(['setAdUnit', 'requestAd']);
    expect(await p.releaseAfter()).toBe(11_500);
    p.fake.completeRequest();
    await flush();
    expect(p.fake.admob.shows).toBe(0);
  });

  test('a completed request shows the ad; a failure notice releases after 500 ms with ErrorADI', async () => {
    const p = await pacing();
    await p.run();
    p.fake.completeRequest();
    await flush();
    expect(p.fake.admob.shows).toBe(1);
    p.fake.notify('failedToLoad', {
      code: 'E_NO_FILL',
      message: 'no fill',
      line: 3,
      column: 9,
      sourceURL: 'x.js',
    });
    expect(p.ports.analytics.events.at(-1)).toEqual({
      name: 'ErrorADI',
      props: { app: APK, error: '{"code":"E_NO_FILL","message":"no fill"}' },
    });
    expect(await p.releaseAfter()).toBe(500);
  });

  test('ErrorADI without a failure says "nothing"; one that cannot be written, "????"', async () => {
    const p = await pacing();
    p.fake.notify('failedToLoad');
    const cyclic: Record<string, unknown> = { code: 'E' };
    cyclic.self = cyclic;
    p.fake.notify('failedToLoad', cyclic);
    expect(p.ports.analytics.events).toEqual([
      { name: 'ErrorADI', props: { app: APK, error: 'nothing' } },
      { name: 'ErrorADI', props: { app: APK, error: '????' } },
    ]);
  });

  test('a request failing with another code releases at once', async () => {
    const p = await pacing();
    await p.run();
    p.fake.failRequest({ code: 'E_NO_FILL' });
    await flush();
    expect(p.guide.store.firstInterstitial).toBe(true);
  });

  test('asking readiness failing releases at once', async () => {
    const p = await pacing();
    p.fake.admob.readyAnswers = ['fail'];
    await p.run();
    expect(p.guide.store.firstInterstitial).toBe(true);
  });

  test('E_AD_ALREADY_LOADED with an ad ready after 3 s: shown, 7vOpenADSI_direct_2', async () => {
    const p = await pacing();
    p.fake.admob.readyAnswers = [false, false, false, true];
    await p.run();
    p.fake.failRequest({ code: 'E_AD_ALREADY_LOADED' });
    await flush();
    for (let i = 0; i < 3; i++) {
      p.ports.clock.advance(1000);
      await flush();
    }
    expect(p.fake.admob.shows).toBe(1);
    expect(p.ports.analytics.events.at(-1)).toEqual({
      name: '7vOpenADSI_direct_2',
      props: { app: APK, api: '34' },
    });
    p.fake.notify('closed');
    expect(await p.releaseAfter()).toBe(500);
  });

  test('polling asks readiness nine times, then stops; the maximum wait releases', async () => {
    const p = await pacing();
    await p.run();
    p.fake.failRequest({ code: 'E_AD_ALREADY_LOADED' });
    await flush();
    for (let i = 0; i < 12; i++) {
      p.ports.clock.advance(1000);
      await flush();
    }
    expect(p.fake.admob.readyAsks).toBe(1 + 9);
    expect(p.guide.store.firstInterstitial).toBe(true);
  });

  test('a failed readiness ask while polling sends 7vErrorADI_3 and stops', async () => {
    const p = await pacing();
    p.fake.admob.readyAnswers = [false, 'fail'];
    await p.run();
    p.fake.failRequest({ code: 'E_AD_ALREADY_LOADED' });
    await flush();
    p.ports.clock.advance(1000);
    await flush();
    expect(p.ports.analytics.events.at(-1)?.name).toBe('7vErrorADI_3');
    expect(p.ports.analytics.events.at(-1)?.props.api).toBe('34');
  });

  test('leaving through the ad stores the click, reports two sessions and admob_click', async () => {
    const p = await pacing();
    p.fake.notify('leftApplication');
    await flush();
    expect(p.ports.storage.data.get(STORAGE_KEYS.lastClick)).toBe(String(p.ports.clock.now()));
    expect(p.ports.http.requests.filter((r) => r.url === LIMIT).map((r) => r.body)).toEqual([
      '{"id":"100xdevice-193"}',
      '{"id":"100x1012392"}',
    ]);
    expect(p.ports.analytics.events).toEqual([
      { name: 'admob_click', props: { app: APK, api: '34', ver: '1', country: 'np' } },
    ]);
    expect(await p.releaseAfter()).toBe(500);
  });

  test('notices are installed once; a banned destination releases at once', async () => {
    const p = await pacing();
    p.guide.interstitial.load();
    expect(p.fake.listenerCount('closed')).toBe(1);
    p.guide.ads.banned.push(p.guide.config.id);
    await p.run();
    expect(p.guide.store.firstInterstitial).toBe(true);
    expect(p.fake.calls).toEqual([]);
  });

  test('test mode asks for the emulator as test device', async () => {
    const p = await pacing({ test: true });
    await p.run();
    expect(p.fake.admob.testDevices).toEqual(['EMULATOR']);
  });
});

describe('Facebook', () => {
  test.each([
    [true, 'true', 2],
    [false, 'false', 0],
  ])(
    'dismissed (clicked %s): released at once, FBClick5 clicK %s',
    async (clicked, clicK, limits) => {
      const p = await pacing({ network: 'FBADS' });
      await p.run();
      expect(p.fake.fb.shows).toEqual([FB_A.interstitial]);
      p.fake.dismissFb(clicked);
      await flush();
      expect(p.guide.store.firstInterstitial).toBe(true);
      expect(p.ports.analytics.events.at(-1)).toEqual({
        name: 'FBClick5',
        props: { app: APK, clicK, api: '34', ver: '1' },
      });
      expect(p.ports.http.requests.filter((r) => r.url === LIMIT)).toHaveLength(limits);
      expect(p.ports.storage.data.has(STORAGE_KEYS.lastClick)).toBe(clicked);
    },
  );

  test('a click without an address id reports one session', async () => {
    const p = await pacing({ network: 'FBADS', ids: false });
    p.guide.ads.uid = '100xdevice-193';
    await p.run();
    p.fake.dismissFb(true);
    await flush();
    expect(p.ports.http.requests.filter((r) => r.url === LIMIT)).toHaveLength(1);
  });

  test.each([
    ['later', 'FBErrorADI_01_2'],
    ['at once', 'FBErrorADI_02_3'],
  ])('showing failing %s releases after 4000 ms with %s', async (when, event) => {
    const p = await pacing({ network: 'FBADS' });
    p.fake.fb.showThrows = when === 'at once';
    await p.run();
    if (when === 'later') p.fake.failFb({ code: 'no fill' });
    await flush();
    expect(p.ports.analytics.events.at(-1)?.name).toBe(event);
    expect(await p.releaseAfter()).toBe(4000);
  });

  test('test mode: a test device on every call, no FBClick5', async () => {
    const p = await pacing({ network: 'FBADS', test: true });
    await p.run();
    p.guide.interstitial.fbads(FB_A.interstitial, true);
    expect(p.fake.fb.testDevices).toBe(2);
    p.fake.dismissFb(false);
    await flush();
    expect(p.ports.analytics.names()).not.toContain('FBClick5');
  });
});
