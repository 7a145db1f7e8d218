import { builtInCodes, externalCodes } from '../codes';
import {
  ADMOB_A,
  ADS_CONFIG,
  APK,
  FB_A,
  flush,
  GEO,
  IP_ECHO,
  LIMIT,
  makeGuide,
  SETTINGS,
} from '../../testing/adsWorld';
import { createLocationStep, createUpdateStatusHandler } from '../startSequence';

const BUILT_IN = builtInCodes(SETTINGS);
const OTHER = 'com.velmoratravel2002';

describe('the network choice at creation', () => {
  test.each([
    [
      'mandatory with admt wins over everything',
      {
        mandatory: true,
        admt: ADMOB_A,
        adm: [{ id: APK, fbads: FB_A }],
        adf: [{ id: APK, fbads: FB_A }],
      },
      0.5,
      'ADMOB',
      { admob: ADMOB_A },
    ],
    [
      'adm only, app listed',
      { mandatory: true, adm: [{ id: APK, admob: ADMOB_A, fbads: FB_A }] },
      0.5,
      'ADMOB',
      { admob: ADMOB_A, fbads: FB_A },
    ],
    [
      'adm only, app not listed: built-in codes',
      { mandatory: true, adm: [{ id: OTHER, admob: ADMOB_A }] },
      0.5,
      'ADMOB',
      BUILT_IN,
    ],
    [
      'adf only, app listed',
      { mandatory: true, adf: [{ id: APK, fbads: FB_A }] },
      0.5,
      'FBADS',
      { fbads: FB_A },
    ],
    [
      'adf only, app not listed',
      { mandatory: true, adf: [{ id: OTHER, fbads: FB_A }] },
      0.5,
      'NONE',
      false,
    ],
    [
      'both lists, draw 1 of 10',
      { mandatory: true, adm: [{ id: APK, admob: ADMOB_A }], adf: [{ id: APK, fbads: FB_A }] },
      0.05,
      'ADMOB',
      { admob: ADMOB_A },
    ],
    [
      'both lists, draw 2 of 10',
      { mandatory: true, adm: [{ id: APK, admob: ADMOB_A }], adf: [{ id: APK, fbads: FB_A }] },
      0.1,
      'FBADS',
      { fbads: FB_A },
    ],
    [
      'both lists, draw 10 of 10',
      { mandatory: true, adm: [{ id: APK, admob: ADMOB_A }], adf: [{ id: APK, fbads: FB_A }] },
      0.99,
      'FBADS',
      { fbads: FB_A },
    ],
    ['not mandatory', { mandatory: false, admt: ADMOB_A }, 0.5, 'NONE', undefined],
    [
      'mandatory as text is not mandatory',
      { mandatory: 'true', admt: ADMOB_A },
      0.5,
      'NONE',
      undefined,
    ],
    ['wrong shape: a list', [1, 2], 0.5, 'NONE', undefined],
    [
      'wrong shape: lists that are not lists',
      { mandatory: true, adm: 'x', adf: 3 },
      0.5,
      'NONE',
      undefined,
    ],
  ])('%s', async (_name, adsConfig, draw, ads, codes) => {
    const { guide } = makeGuide({ adsConfig, draw });
    await flush();
    expect(guide.ads.ads).toBe(ads);
    expect(guide.ads.adsCodes).toEqual(codes);
  });

  test('a configuration that is not JSON or not there leaves ads at NONE; no answer alerts', async () => {
    const notJson = makeGuide({ adsConfigRaw: '<html>' });
    const missing = makeGuide();
    await flush();
    expect([notJson.guide.ads.ads, missing.guide.ads.ads]).toEqual(['NONE', 'NONE']);
    expect(notJson.ports.alerts.shown).toEqual([]);
    expect(missing.ports.alerts.shown).toEqual(['ERROR: INTERNET(1)']);
  });
});

describe('externalCodes', () => {
  const list = [
    { name: 'A', id: APK, num: 1009, admob: ADMOB_A, fbads: { topBanner: FB_A.topBanner } },
    { name: 'B', id: APK, num: 1009, fbads: FB_A },
  ];
  test.each([
    [
      'AdMob codes carry the entry without name, id, num',
      'ADMOB',
      list,
      { admob: ADMOB_A, fbads: { topBanner: FB_A.topBanner } },
    ],
    [
      'a fbads record without interstitial gives nothing; later entries are not looked at',
      'FBADS',
      list,
      false,
    ],
    ['no entry for the app', 'ADMOB', [{ id: OTHER, admob: ADMOB_A }], false],
    [
      'an admob record without interstitial',
      'ADMOB',
      [{ id: APK, admob: { topBanner: ADMOB_A.topBanner } }],
      false,
    ],
  ] as const)('%s', (_n, network, entries, expected) => {
    expect(externalCodes(APK, network, entries)).toEqual(expected);
  });
});

describe('setAds', () => {
  test.each([
    ['no configuration', undefined],
    ['not mandatory', { mandatory: false }],
    ['adf only, app not listed', { mandatory: true, adf: [{ id: OTHER, fbads: FB_A }] }],
  ])('switching on with %s takes the built-in AdMob codes', async (_n, adsConfig) => {
    const { guide } = makeGuide({ adsConfig });
    await flush();
    await guide.ads.setAds(true);
    expect([guide.ads.ads, guide.ads.adsCodes]).toEqual(['ADMOB', BUILT_IN]);
  });

  test('switching on keeps a choice already made', async () => {
    const { guide } = makeGuide({
      adsConfig: { mandatory: true, adf: [{ id: APK, fbads: FB_A }] },
    });
    await flush();
    await guide.ads.setAds(true);
    expect([guide.ads.ads, guide.ads.adsCodes]).toEqual(['FBADS', { fbads: FB_A }]);
  });

  test('off latches: a later on, and a late download, change nothing', async () => {
    const { guide, ports } = makeGuide();
    ports.http.on(ADS_CONFIG, { hang: true });
    await guide.ads.setAds(false);
    ports.http.on(ADS_CONFIG, { body: { mandatory: true, admt: ADMOB_A } });
    await guide.ads.setAds(true);
    await guide.ads.loadAdsConfig();
    expect([guide.ads.ads, guide.ads.adsCodes, guide.ads.noShow]).toEqual(['NONE', {}, true]);
  });
});

describe('limits', () => {
  test.each([
    ['limit server down', undefined, { error: true }, true],
    ['answer not an object', () => [1], { error: true }, true],
    ['answer not JSON', 'raw', { error: true }, true],
    ['answer without session', () => ({ other: 1 }), { other: 1 }, false],
  ] as const)('%s', async (_n, limit, expected, eventSent) => {
    const { guide, ports } = makeGuide();
    if (limit === 'raw') ports.http.on(LIMIT, { raw: 'oops' });
    else if (limit) ports.http.on(LIMIT, { body: limit() });
    expect(await guide.ads.getLimit('100xdev93')).toEqual(expected);
    expect(ports.analytics.names().includes('ERROR_LIMIT')).toBe(eventSent);
    const req = ports.http.requests.find((r) => r.url === LIMIT);
    expect(req?.method).toBe('POST');
    expect(req?.body).toBe('{"id":"100xdev93"}');
    expect(req?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });
});

describe('the start sequence', () => {
  const config = { mandatory: true, adf: [{ id: APK, fbads: FB_A }] };
  async function upToDate(world: Parameters<typeof makeGuide>[0]) {
    const made = makeGuide({
      adsConfig: config,
      ip: '10.1.2.3',
      country: { name: 'Nepal', alpha2: 'NP' },
      ...world,
    });
    await createUpdateStatusHandler(made.guide)('UP_TO_DATE');
    return made;
  }
  const limitIds = (p: ReturnType<typeof makeGuide>['ports']) =>
    p.http.requests
      .filter((r) => r.url === LIMIT)
      .map((r) => (JSON.parse(r.body ?? '') as { id: string }).id);

  test.each([
    [
      'device 2 and address 2: ads on',
      { device: 2, address: 2 },
      ['100xdevice-193', '100x1012392'],
      'FBADS',
    ],
    [
      'device 3: ads off without an address request',
      { device: 3, address: 0 },
      ['100xdevice-193'],
      'NONE',
    ],
    ['address 3: ads off', { device: 0, address: 3 }, ['100xdevice-193', '100x1012392'], 'NONE'],
  ])('%s', async (_n, counts, ids, ads) => {
    const { guide, ports } = await upToDate({
      limit: (id) => (id.includes('device') ? counts.device : counts.address),
    });
    expect(limitIds(ports)).toEqual(ids);
    expect(guide.ads.ads).toBe(ads);
    expect(guide.store.upToDate).toBe(true);
    expect(ports.log.text()).toEqual(expect.arrayContaining(['page appT 1009', 'page appTravel']));
  });

  test('the IP-echo service down: address id 100x92, ERROR_IP sent', async () => {
    const { guide, ports } = await upToDate({ ip: null, limit: () => 0 });
    expect(limitIds(ports)).toEqual(['100xdevice-193', '100x92']);
    expect(guide.ads.ip).toBe('100x92');
    expect(ports.analytics.names()).toContain('ERROR_IP');
  });

  test('an unknown error switches ads off and lets Home go on; an installed update alerts first', async () => {
    const a = makeGuide();
    await createUpdateStatusHandler(a.guide)('UNKNOWN_ERROR');
    expect([a.guide.ads.ads, a.guide.store.upToDate]).toEqual(['NONE', true]);
    const b = makeGuide();
    await createUpdateStatusHandler(b.guide)('UPDATE_INSTALLED');
    await flush();
    expect(b.guide.store.upToDate).toBe(false);
    expect(b.ports.alerts.shown).toContain('Update installed.');
  });

  test.each([
    ['a restart on its way', true, 1, false],
    ['no restart possible: this run goes on', false, 1, true],
    ['a restart that fails: this run goes on', new Error('no reload'), 1, true],
  ] as const)(
    'an installed update restarts the guide once its alert is closed (%s)',
    async (_, answer, restarts, goesOn) => {
      const { guide, ports } = makeGuide();
      ports.restart.answer = answer;
      await createUpdateStatusHandler(guide)('UPDATE_INSTALLED');
      expect(ports.restart.restarts).toBe(0);
      ports.alerts.closeAll();
      await flush();
      expect(ports.restart.restarts).toBe(restarts);
      expect(guide.store.upToDate).toBe(goesOn);
    },
  );

  test('test mode sends no page views', async () => {
    const { ports } = await upToDate({ bundleId: 'com.velmoratravel1009.debug', limit: () => 0 });
    expect(ports.log.text().filter((l) => l.startsWith('page'))).toEqual([]);
  });
});

describe('the location step', () => {
  async function locate(world: Parameters<typeof makeGuide>[0], geoRaw?: string, status?: number) {
    const made = makeGuide({
      adsConfig: { mandatory: true, adf: [{ id: APK, fbads: FB_A }] },
      ...world,
    });
    if (geoRaw) made.ports.http.on(GEO, { raw: geoRaw, status });
    await flush();
    const done = jest.fn();
    const step = createLocationStep(made.guide, done);
    await step();
    await step();
    await flush();
    expect(done).not.toHaveBeenCalled(); // on the next turn of the clock
    made.ports.clock.advance(0);
    expect(done).toHaveBeenCalledTimes(1);
    return made;
  }
  const geoUrls = (p: ReturnType<typeof makeGuide>['ports']) =>
    p.http.requests.filter((r) => r.url.startsWith(GEO)).map((r) => r.url);

  test.each([
    ['NG: no ads', { name: 'Nigeria', alpha2: 'NG' }, ['from_1', 'pais_baneado'], 'NONE'],
    ['"ng" does not match', { name: 'Nigeria', alpha2: 'ng' }, ['from_1'], 'FBADS'],
    ['another country', { name: 'Nepal', alpha2: 'NP' }, ['from_1'], 'FBADS'],
  ])('%s', async (_n, country, events, ads) => {
    const { guide, ports } = await locate({ ip: '10.1.2.3', country });
    expect(ports.analytics.names()).toEqual(events);
    expect(ports.analytics.events[0]?.props).toEqual({
      country: country.name,
      countryCode: country.alpha2,
    });
    expect(geoUrls(ports)).toEqual([GEO + '/10.1.2.3']);
    expect(guide.ads.ads).toBe(ads);
  });

  test.each([
    ['geolocation down', undefined],
    ['geolocation answers garbage', 'garbage'],
    // No record to read a country from, unlike a list or a record naming none (below).
    ['geolocation answers JSON null', 'null'],
  ])('%s: from_error, ads off, step done', async (_n, garbage) => {
    const { guide, ports } = await locate({ ip: '10.1.2.3' }, garbage);
    expect(ports.analytics.names()).toEqual(['from_error']);
    expect(guide.ads.ads).toBe('NONE');
  });

  test.each([
    ['an error status with a JSON body', '{"error":"rate limited"}', 429],
    ['a JSON answer naming no country', '{}', 200],
    ['a JSON answer that is not a record', '[1,2]', 200],
    ['country fields that are not texts', '{"name":{"x":1},"alpha2":null}', 200],
  ])('%s: read with empty values, ads stay on', async (_n, raw, status) => {
    const { guide, ports } = await locate({ ip: '10.1.2.3' }, raw, status);
    expect(ports.analytics.names()).toEqual(['from_1']);
    expect(ports.analytics.events[0]?.props).toEqual({ country: '', countryCode: '' });
    expect(guide.ads.ads).toBe('FBADS');
  });

  test('IP-echo down: bad_api, and the country is asked without an address', async () => {
    const { ports } = await locate({ ip: null, country: { name: 'Nepal', alpha2: 'NP' } });
    expect(ports.analytics.names()).toEqual(['bad_api', 'from_1']);
    expect(geoUrls(ports)).toEqual([GEO]);
    expect(ports.http.requests.filter((r) => r.url === IP_ECHO)).toHaveLength(1);
  });
});
