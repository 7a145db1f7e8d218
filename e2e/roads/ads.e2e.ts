// Start-up ad gating and interstitial pacing, driven through the local server's admin and the
// web test ad network. Every road reads the analytics collector and the screen.
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assert, openGuide, startVariant, storedTexts, type GuidePage } from '../harness';
import { assertNoErrors } from '../pages';
import type { E2eTest } from '../types';

const APK = 'com.velmoratravel1009';
/** The address id of this machine: the IP echo answers 127.0.0.1. */
const ADDRESS_ID = '100x12700192';

const ADMOB = {
  interstitial: 'ca-app-pub-1111111111111111/1000000001',
  topBanner: 'ca-app-pub-1111111111111111/1000000002',
  midBanner: 'ca-app-pub-1111111111111111/1000000003',
  midPlaceBanner: 'ca-app-pub-1111111111111111/1000000004',
};
const FBADS = {
  interstitial: '111111111111111_000000000000001',
  topBanner: '111111111111111_000000000000002',
  midBanner: '111111111111111_000000000000003',
  midPlaceBanner: '111111111111111_000000000000004',
  list: '111111111111111_000000000000005',
  topBannerNative: false,
  midBannerNative: false,
};
/** AdMob for every app, whatever else the configuration lists. */
const ADMOB_CONFIG = { mandatory: true, admt: ADMOB };
/** Facebook only, with this app listed. */
const FACEBOOK_CONFIG = {
  mandatory: true,
  adf: [
    {
      name: 'Other Guide',
      id: 'com.velmoratravel1010',
      num: 1010,
      fbads: { ...FBADS, interstitial: '2_2' },
    },
    { name: 'Lisbon City Guide', id: APK, num: 1009, fbads: FBADS },
  ],
};

interface Event {
  name: string;
  props: Record<string, string>;
  time: number;
}

type Admin = (path: string, method: string, body?: unknown) => Promise<Response>;

/** The admin and collector of the server at `url` (ending with "/"). */
function serverAt(url: string) {
  const admin: Admin = (path, method, body) =>
    fetch(url + '__admin/' + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  async function events(): Promise<Event[]> {
    const answer = (await (await fetch(url + 'collect')).json()) as { events?: Event[] };
    return answer.events ?? [];
  }
  /** Waits for the named event (the guide sends in batches, a couple of seconds apart). */
  async function event(name: string, timeoutMs = 8000): Promise<Event> {
    const end = Date.now() + timeoutMs;
    for (;;) {
      const found = (await events()).find((e) => e.name === name);
      if (found) return found;
      if (Date.now() > end) {
        const seen = (await events()).map((e) => e.name).join(', ');
        throw new Error(`no "${name}" at the collector; it has: ${seen}`);
      }
      await new Promise((r) => setTimeout(r, 250));
    }
  }
  async function limitCounts(): Promise<Record<string, number>> {
    const answer = (await (await admin('limit', 'GET')).json()) as {
      counts: Record<string, { count: number }>;
    };
    return Object.fromEntries(Object.entries(answer.counts).map(([id, c]) => [id, c.count]));
  }
  async function prepare(o: {
    adsConfig?: unknown;
    limit?: number;
    country?: { name: string; alpha2: string };
  }) {
    const must = async (r: Promise<Response>) => assert((await r).ok, 'admin request refused');
    await must(admin('reset', 'POST'));
    if (o.adsConfig !== undefined) await must(admin('ads-config', 'PUT', o.adsConfig));
    if (o.limit !== undefined) await must(admin('limit', 'PUT', { session: o.limit }));
    if (o.country) await must(admin('country', 'PUT', o.country));
  }
  return { admin, events, event, limitCounts, prepare };
}

/**
 * A fresh phone-sized profile that notes, in the page's own clock, when the page started and
 * when the test interstitial and the Home content first appeared.
 */
async function newProfile(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await ctx.addInitScript(() => {
    const w = window as unknown as { __seen: Record<string, number> };
    w.__seen = { start: Date.now() };
    const watch = ['test-ad-interstitial', 'home'];
    new MutationObserver(() => {
      for (const id of watch) {
        if (!(id in w.__seen) && document.querySelector(`[data-testid="${id}"]`))
          w.__seen[id] = Date.now();
      }
    }).observe(document, { childList: true, subtree: true });
  });
  return ctx;
}

function seen(page: Page): Promise<Record<string, number>> {
  return page.evaluate(() => (window as unknown as { __seen: Record<string, number> }).__seen);
}

async function homeShown(page: Page, timeoutMs = 15_000): Promise<void> {
  await page.getByTestId('home-map').waitFor({ timeout: timeoutMs });
  assert(await page.getByTestId('entry-HOTELS').isVisible(), 'Hotels entry shown');
  assert((await page.locator('[data-testid^="category-"]').count()) > 0, 'category cards shown');
}

/** The texts of Home's two banners, or "empty" for an empty frame, top to bottom. */
async function homeBanners(page: Page): Promise<string[]> {
  return page
    .locator('[data-testid="banner-empty"], [data-testid="test-ad-banner"]')
    .evaluateAll((nodes) =>
      nodes.map((n) =>
        n.getAttribute('data-testid') === 'banner-empty' ? 'empty' : (n as HTMLElement).innerText,
      ),
    );
}

async function deviceId(page: Page): Promise<string> {
  const id = (await storedTexts(page))['device:uniqueId'];
  assert(id, 'the guide keeps a device id');
  return `100x${id}93`;
}

/** Ads switched off before the interstitial: Home shows with empty frames and no ad at all. */
async function startsWithoutAds(g: GuidePage, server: ReturnType<typeof serverAt>): Promise<void> {
  await homeShown(g.page);
  const none = await server.event('NONE');
  assert(
    JSON.stringify(none.props) === '{}',
    `"NONE" carries nothing: ${JSON.stringify(none.props)}`,
  );
  const banners = await homeBanners(g.page);
  assert(JSON.stringify(banners) === '["empty","empty"]', `banners: ${JSON.stringify(banners)}`);
  assert(!('test-ad-interstitial' in (await seen(g.page))), 'no interstitial shown');
  const names = (await server.events()).map((e) => e.name);
  assert(!names.includes('interstitial_send'), `no attempt: ${names.join(', ')}`);
}

async function withVariant(
  o: { portOffset: number; env: Record<string, string> },
  run: (url: string) => Promise<void>,
): Promise<void> {
  const variant = await startVariant(o);
  try {
    await run(variant.url);
  } finally {
    await variant.stop();
  }
}

export const tests: E2eTest[] = [
  {
    name: 'a device counted 3 times gets no ads, and the address is never asked about',
    needs: 'server',
    async run({ browser, url }) {
      const server = serverAt(url);
      await server.prepare({ adsConfig: ADMOB_CONFIG, limit: 3 });
      const g = await openGuide(browser, url, await newProfile(browser));
      await startsWithoutAds(g, server);
      const counts = await server.limitCounts();
      assert(
        JSON.stringify(Object.keys(counts)) === JSON.stringify([await deviceId(g.page)]),
        `only the device id was asked about: ${JSON.stringify(counts)}`,
      );
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'an address counted 3 times gets no ads, though the device passes',
    needs: 'server',
    async run({ browser, url }) {
      const server = serverAt(url);
      await server.prepare({ adsConfig: ADMOB_CONFIG });
      // Two earlier sessions from this address today; the guide's request is the third.
      for (let i = 0; i < 2; i++) {
        const r = await fetch(url + 'limit/limit', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ id: ADDRESS_ID }),
        });
        assert(r.ok, 'counted');
      }
      const g = await openGuide(browser, url, await newProfile(browser));
      await startsWithoutAds(g, server);
      const counts = await server.limitCounts();
      const uid = await deviceId(g.page);
      assert(counts[uid] === 1 && counts[ADDRESS_ID] === 3, `counts: ${JSON.stringify(counts)}`);
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'a device in Nigeria gets no ads ("pais_baneado")',
    needs: 'server',
    async run({ browser, url }) {
      const server = serverAt(url);
      await server.prepare({ adsConfig: ADMOB_CONFIG, country: { name: 'Nigeria', alpha2: 'NG' } });
      const g = await openGuide(browser, url, await newProfile(browser));
      await startsWithoutAds(g, server);
      const banned = await server.event('pais_baneado');
      assert(
        JSON.stringify(banned.props) === JSON.stringify({ country: 'Nigeria', countryCode: 'NG' }),
        `pais_baneado: ${JSON.stringify(banned.props)}`,
      );
      const from = await server.event('from_1');
      assert(from.props.countryCode === 'NG', `from_1: ${JSON.stringify(from.props)}`);
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'an AdMob interstitial, closed; a restart within 60 s gets none and no banners ("muy_rapido")',
    needs: 'server',
    async run({ browser, url, shot }) {
      const server = serverAt(url);
      await server.prepare({ adsConfig: ADMOB_CONFIG });
      const g = await openGuide(browser, url, await newProfile(browser));
      const ad = g.page.getByTestId('test-ad-interstitial');
      await ad.waitFor({ timeout: 15_000 });
      assert(
        (await ad.innerText()).includes(ADMOB.interstitial),
        'the configured interstitial unit',
      );
      assert(!('home' in (await seen(g.page))), 'Home waits behind the ad');
      await shot(g.page, 'ads-admob-interstitial');
      await g.page.getByTestId('test-ad-close').click();
      await homeShown(g.page);
      const banners = await homeBanners(g.page);
      assert(
        banners.length === 2 &&
          banners[0].includes('AdMob') &&
          banners[0].includes('smartBannerPortrait') &&
          banners[0].includes(ADMOB.topBanner) &&
          banners[1].includes('largeBanner') &&
          banners[1].includes(ADMOB.midBanner),
        `AdMob banners with the configured units: ${JSON.stringify(banners)}`,
      );
      await shot(g.page, 'ads-home-admob-banners');
      const sent = await server.event('interstitial_send');
      assert(
        sent.props.ads === 'ADMOB' && sent.props.app === APK,
        `interstitial_send: ${JSON.stringify(sent.props)}`,
      );
      const session = await server.event('number_session');
      assert(
        JSON.stringify(session.props) === '{"total":"1"}',
        `number_session: ${JSON.stringify(session.props)}`,
      );
      await server.event('OpenADSI');
      assert(
        (await storedTexts(g.page))['@RuRurudIzido:dataIntertital'],
        'the interstitial time is stored',
      );

      await g.page.reload();
      await homeShown(g.page);
      const tooSoon = await server.event('muy_rapido');
      assert(tooSoon.props.app === APK, `muy_rapido: ${JSON.stringify(tooSoon.props)}`);
      const again = await homeBanners(g.page);
      assert(
        JSON.stringify(again) === '["empty","empty"]',
        `banners after the restart: ${JSON.stringify(again)}`,
      );
      assert(!('test-ad-interstitial' in (await seen(g.page))), 'no interstitial at the restart');
      const names = (await server.events()).map((e) => e.name);
      assert(
        names.filter((n) => n === 'interstitial_send').length === 1,
        `one attempt only: ${names.join(', ')}`,
      );
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'a Facebook interstitial left through "visit" stores the click; the next start has no ads',
    needs: 'server',
    async run({ browser, url, shot }) {
      const server = serverAt(url);
      await server.prepare({ adsConfig: FACEBOOK_CONFIG });
      const g = await openGuide(browser, url, await newProfile(browser));
      const ad = g.page.getByTestId('test-ad-interstitial');
      await ad.waitFor({ timeout: 15_000 });
      assert((await ad.innerText()).includes(FBADS.interstitial), "this app's placement");
      await shot(g.page, 'ads-facebook-interstitial');
      await g.page.getByTestId('test-ad-visit').click();
      await homeShown(g.page);
      // This run's banners stay.
      const banners = await homeBanners(g.page);
      assert(
        banners.length === 2 &&
          banners[0].includes('Facebook') &&
          banners[0].includes(FBADS.topBanner) &&
          banners[1].includes(FBADS.midBanner),
        `Facebook banners with the configured placements: ${JSON.stringify(banners)}`,
      );
      await shot(g.page, 'ads-home-facebook-banners');
      const click = await server.event('FBClick5');
      assert(
        click.props.clicK === 'true' && click.props.app === APK,
        `FBClick5: ${JSON.stringify(click.props)}`,
      );
      assert((await storedTexts(g.page))['@RuRurudIzido:lastClick'], 'the click time is stored');
      // One request per id at start and one more after the click.
      const uid = await deviceId(g.page);
      const counts = await server.limitCounts();
      assert(counts[uid] === 2 && counts[ADDRESS_ID] === 2, `counts: ${JSON.stringify(counts)}`);

      await g.page.reload();
      await homeShown(g.page);
      const again = await homeBanners(g.page);
      assert(
        JSON.stringify(again) === '["empty","empty"]',
        `banners at the next start: ${JSON.stringify(again)}`,
      );
      assert(
        !('test-ad-interstitial' in (await seen(g.page))),
        'no interstitial at the next start',
      );
      await g.page.waitForTimeout(2500); // one more batch of events, if any
      const names = (await server.events()).map((e) => e.name);
      assert(
        names.filter((n) => n === 'interstitial_send').length === 1 &&
          !names.includes('muy_rapido'),
        `the click rule holds the second start back, before the 60-second rule: ${names.join(', ')}`,
      );
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'an AdMob request that never completes releases Home about 11.5 s after it',
    needs: 'server',
    async run({ browser }) {
      await withVariant(
        { portOffset: 5, env: { EXPO_PUBLIC_TEST_AD_REQUEST: 'hang' } },
        async (url) => {
          const server = serverAt(url);
          await server.prepare({ adsConfig: ADMOB_CONFIG });
          const g = await openGuide(browser, url, await newProfile(browser));
          await homeShown(g.page, 20_000);
          const times = await seen(g.page);
          const sent = await server.event('interstitial_send');
          const afterLoad = times.home - times.start;
          const afterRequest = times.home - sent.time;
          assert(
            afterLoad >= 10_500 && afterLoad <= 14_000,
            `Home ${afterLoad} ms after the page loaded`,
          );
          assert(
            afterRequest >= 11_300 && afterRequest <= 13_000,
            `Home ${afterRequest} ms after the request`,
          );
          assert(!('test-ad-interstitial' in times), 'no interstitial');
          const names = (await server.events()).map((e) => e.name);
          assert(!names.includes('ErrorADI'), `no load failure: ${names.join(', ')}`);
          // Ads stay on: the banners are drawn.
          const banners = await homeBanners(g.page);
          assert(
            banners.length === 2 && banners.every((b) => b.includes('AdMob')),
            `banners: ${JSON.stringify(banners)}`,
          );
          assertNoErrors(g);
          await g.context.close();
        },
      );
    },
  },
  {
    name: '"E_AD_ALREADY_LOADED" with an ad ready after 3 s: polled, shown, "7vOpenADSI_direct_2"',
    needs: 'server',
    async run({ browser }) {
      const env = {
        EXPO_PUBLIC_TEST_AD_REQUEST: 'fail:E_AD_ALREADY_LOADED',
        EXPO_PUBLIC_TEST_AD_READY_MS: '3000',
      };
      await withVariant({ portOffset: 6, env }, async (url) => {
        const server = serverAt(url);
        await server.prepare({ adsConfig: ADMOB_CONFIG });
        const g = await openGuide(browser, url, await newProfile(browser));
        await g.page.getByTestId('test-ad-interstitial').waitFor({ timeout: 20_000 });
        const sent = await server.event('interstitial_send');
        const times = await seen(g.page);
        // Ready at 3 s, found by the once-a-second poll.
        const shownAfter = times['test-ad-interstitial'] - sent.time;
        assert(
          shownAfter >= 2_900 && shownAfter <= 5_500,
          `ad shown ${shownAfter} ms after the request`,
        );
        assert(!('home' in times), 'Home waits behind the ad');
        const direct = await server.event('7vOpenADSI_direct_2');
        assert(
          direct.props.app === APK && 'api' in direct.props,
          `7vOpenADSI_direct_2: ${JSON.stringify(direct.props)}`,
        );
        await g.page.getByTestId('test-ad-close').click();
        await homeShown(g.page, 3000);
        const names = (await server.events()).map((e) => e.name);
        assert(
          !names.includes('ErrorADI') && names.includes('OpenADSI'),
          `events: ${names.join(', ')}`,
        );
        assertNoErrors(g);
        await g.context.close();
      });
    },
  },
];
