// Slow, late and odd answers of the servers: an answer that arrives after the user moved on never
// takes the newer screen; a slow body is waited for and a stalled one fails; an error status with
// a JSON body is still an answer; an update check that cannot read the version file fails, and an
// older published build is no update; odd names and values in the outside data draw as nothing.
import type { Page, Route } from 'playwright-core';

import { assert, openGuide, startVariant, storedTexts } from '../harness';
import { assertNoErrors, barBack, cards as cardTexts, reachHome, shown } from '../pages';
import type { E2eTest } from '../types';

const MY_LIST = '@RuRurudIzido:MyList';
const MY_PLACES = '@RuRurudIzido:MyPlaces';
const ADMOB_CONFIG = {
  mandatory: true,
  admt: {
    interstitial: 'ca-app-pub-1111111111111111/1000000001',
    topBanner: 'ca-app-pub-1111111111111111/1000000002',
    midBanner: 'ca-app-pub-1111111111111111/1000000003',
    midPlaceBanner: 'ca-app-pub-1111111111111111/1000000004',
  },
};

type Admin = (path: string, method: string, body?: unknown) => Promise<Response>;

function adminOf(url: string): Admin {
  return (path, method, body) =>
    fetch(url + '__admin/' + path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
}

async function must(r: Promise<Response>): Promise<void> {
  const res = await r;
  assert(res.ok, `admin request refused: ${res.status}`);
}

/** A clean server; ads off (over the session limit) unless the road asks for them. */
async function prepare(url: string, o: { ads?: boolean } = {}): Promise<Admin> {
  const admin = adminOf(url);
  await must(admin('reset', 'POST'));
  if (o.ads) await must(admin('ads-config', 'PUT', ADMOB_CONFIG));
  else await must(admin('limit', 'PUT', { session: 5 }));
  await fetch(url + 'collect', { method: 'DELETE' });
  return admin;
}

async function eventNames(url: string): Promise<string[]> {
  const body = (await (await fetch(url + 'collect')).json()) as { events?: { name?: string }[] };
  return (body.events ?? []).map((e) => String(e.name));
}

async function eventArrives(url: string, name: string): Promise<void> {
  const end = Date.now() + 10_000;
  while (!(await eventNames(url)).includes(name)) {
    if (Date.now() > end) throw new Error(`no "${name}" sent: ${(await eventNames(url)).join()}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** The name over the place screen's header picture. */
async function headerName(page: Page): Promise<string> {
  const text = await shown(page, 'top-image').innerText();
  return text.replace(/[\uE000-\uF8FF]/g, '').trim();
}

function storedList(texts: Record<string, string>, key: string): Record<string, unknown>[] {
  try {
    const v: unknown = JSON.parse(texts[key] ?? '[]');
    return Array.isArray(v) ? (v as Record<string, unknown>[]) : [];
  } catch {
    return [];
  }
}

/** Answers the matching request with the server's own answer, changed by `edit`. */
async function editJson(route: Route, edit: (v: Record<string, unknown>) => void): Promise<void> {
  const res = await route.fetch();
  const value = (await res.json()) as Record<string, unknown>;
  edit(value);
  await route.fulfill({ response: res, body: JSON.stringify(value) });
}

export const tests: E2eTest[] = [
  {
    name: 'a late place file never takes the newer place screen; it is still cached',
    needs: 'server',
    async run({ browser, url, shot }) {
      const admin = await prepare(url);
      const g = await openGuide(browser, url);
      try {
        await reachHome(g.page);
        await shown(g.page, 'category-Museums').click();
        const cards = shown(g.page, 'place-card');
        await cards.nth(1).waitFor();
        const [first, second] = (await cardTexts(g.page)).map((c) => c.name);
        assert(first && second && first !== second, `two museums: ${first}, ${second}`);
        // The first museum's file is held back 4 s; the second's comes at once.
        await must(admin('faults/content', 'PUT', { mode: 'delay', ms: 4000 }));
        await cards.nth(0).click();
        await g.page.waitForTimeout(500);
        await barBack(g.page);
        await must(admin('faults', 'DELETE'));
        await cards.nth(1).click();
        await shown(g.page, 'place-screen').waitFor({ timeout: 10_000 });
        assert((await headerName(g.page)).includes(second), `the header shows "${second}"`);
        // Past the first answer's arrival.
        await g.page.waitForTimeout(4500);
        await shot(g.page, 'late-answer-second-museum');
        const now = await headerName(g.page);
        assert(
          now.includes(second) && !now.includes(first),
          `the header shows "${second}": ${now}`,
        );
        await shown(g.page, 'save-star').click();
        await g.page.waitForTimeout(300);
        const texts = await storedTexts(g.page);
        const saved = storedList(texts, MY_LIST).map((p) => p.name);
        assert(JSON.stringify(saved) === JSON.stringify([second]), `saved: ${saved.join()}`);
        // The late answer was kept by the place cache all the same.
        const cached = storedList(texts, MY_PLACES);
        assert(cached.length === 2, `both museums are cached: ${cached.map((p) => p.name).join()}`);
        assertNoErrors(g);
      } finally {
        await admin('faults', 'DELETE');
        await g.context.close();
      }
    },
  },
  {
    name: 'a late search result never takes the place opened after it',
    needs: 'server',
    async run({ browser, url }) {
      const admin = await prepare(url);
      const g = await openGuide(browser, url);
      try {
        await reachHome(g.page);
        await g.page.getByTestId('e2e_rules').first().click();
        await shown(g.page, 'search-input').fill('Museum');
        const rows = shown(g.page, 'search-row-search');
        await rows.nth(1).waitFor({ timeout: 8000 });
        await must(admin('faults/api', 'PUT', { mode: 'delay', ms: 4000 }));
        await rows.nth(0).click();
        await g.page.waitForTimeout(500);
        await barBack(g.page);
        await must(admin('faults', 'DELETE'));
        await rows.nth(1).click();
        await shown(g.page, 'place-screen').waitFor({ timeout: 10_000 });
        const second = await headerName(g.page);
        await g.page.waitForTimeout(4500);
        const now = await headerName(g.page);
        assert(now === second, `the header still shows "${second}", not "${now}"`);
        assertNoErrors(g);
      } finally {
        await admin('faults', 'DELETE');
        await g.context.close();
      }
    },
  },
  {
    name: 'a late answer for a map row never takes the place or the row opened after it',
    needs: 'server',
    async run({ browser, url, shot }) {
      const admin = await prepare(url);
      const g = await openGuide(browser, url);
      const { page } = g;
      const points = page.locator('.leaflet-overlay-pane path.leaflet-interactive:visible');
      /** The name on the map's row: its first line of text. */
      const rowName = async () => {
        const text = await shown(page, 'map-row').innerText();
        const lines = text.replace(/[\uE000-\uF8FF]/g, '').split('\n');
        return lines.map((l) => l.trim()).find((l) => l !== '') ?? '';
      };
      try {
        await reachHome(page);
        await shown(page, 'home-map').click();
        await points.nth(1).waitFor({ timeout: 10_000 });
        await points.nth(0).click({ force: true });
        await shown(page, 'map-row').waitFor({ timeout: 10_000 });
        const first = await rowName();
        assert(first, 'the row names the point');
        // The first point's details are held back 4 s.
        await must(admin('faults/api', 'PUT', { mode: 'delay', ms: 4000 }));
        await shown(page, 'map-row').click();
        await page.waitForTimeout(500);
        await barBack(page);
        await must(admin('faults', 'DELETE'));
        // Another point than the first (the points are listed afresh as the map settles).
        await points.nth(1).waitFor({ timeout: 10_000 });
        const count = await points.count();
        for (let i = 0; i < count && (await rowName()) === first; i++) {
          // Sent to the point itself: a point under the row or a label must not tap those.
          await points.nth(i).dispatchEvent('click');
          await page.waitForTimeout(300);
        }
        const second = await rowName();
        assert(second !== first, `another point was tapped: ${second}`);
        await shown(page, 'map-row').click();
        await shown(page, 'place-screen').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(4500);
        const header = (await headerName(page)).split('\n').map((l) => l.trim());
        assert(
          header.includes(second) && !header.includes(first),
          `the place screen of "${second}", not "${first}": ${header.join(' | ')}`,
        );
        await barBack(page);
        await shown(page, 'map-row').waitFor();
        const row = await rowName();
        await shot(page, 'late-answers-map-row');
        assert(row === second, `the map's row is still "${second}", not "${row}"`);
        assertNoErrors(g);
      } finally {
        await admin('faults', 'DELETE');
        await g.context.close();
      }
    },
  },
  {
    name: 'a key file sent slowly past the time limit reaches Home; a stalled one gives the alerts',
    needs: 'server',
    async run({ browser }) {
      const timeoutMs = 2000;
      const server = await startVariant({
        portOffset: 7,
        env: { EXPO_PUBLIC_HTTP_TIMEOUT_MS: String(timeoutMs) },
      });
      try {
        await prepare(server.url);
        await must(server.admin('faults/content', 'PUT', { mode: 'slow-body', ms: 3 * timeoutMs }));
        const slow = await openGuide(browser, server.url);
        const reached = await reachHome(slow.page, 20_000);
        assert(reached.alerts.length === 0, `no alerts: ${reached.alerts.join(' | ')}`);
        assertNoErrors(slow);
        await slow.context.close();

        await must(server.admin('faults/content', 'PUT', { mode: 'stall' }));
        const stalled = await openGuide(browser, server.url);
        const alerts: string[] = [];
        const end = Date.now() + timeoutMs + 6000;
        while (Date.now() < end && alerts.length < 2) {
          const alert = stalled.page.getByTestId('alert');
          if (await alert.count()) {
            alerts.push((await alert.innerText()).replace(/\s*OK\s*$/, '').trim());
            await stalled.page.getByTestId('alert-ok').click();
          }
          await stalled.page.waitForTimeout(100);
        }
        assert(
          JSON.stringify(alerts) === JSON.stringify(['ERROR: INTERNET(1)', 'ERROR: INTERNET(3)']),
          `alerts: ${JSON.stringify(alerts)}`,
        );
        assert(await stalled.page.getByTestId('spinner').first().isVisible(), 'Home keeps waiting');
        await stalled.context.close();
      } finally {
        await server.admin('faults', 'DELETE');
        await server.stop();
      }
    },
  },
  {
    name: 'a geolocation error status with a JSON body still lets Home show its banners',
    needs: 'server',
    async run({ browser, url, shot }) {
      const admin = await prepare(url, { ads: true });
      await must(
        admin('faults/geo', 'PUT', { mode: 'error', status: 429, body: { error: 'rate limited' } }),
      );
      const g = await openGuide(browser, url);
      try {
        const reached = await reachHome(g.page);
        assert(reached.interstitials === 1, `one interstitial: ${reached.interstitials}`);
        const banner = g.page.locator('[data-testid="test-ad-banner"]');
        await banner
          .nth(1)
          .waitFor({ timeout: 8000 })
          .catch(() => undefined);
        const banners = await banner.count();
        await shot(g.page, 'late-answers-geo-429-banners');
        assert(banners === 2, `Home shows its two banners, not ${banners}`);
        await eventArrives(url, 'from_1');
        assert(!(await eventNames(url)).includes('from_error'), 'no "from_error"');
        assertNoErrors(g);
      } finally {
        await admin('faults', 'DELETE');
        await g.context.close();
      }
    },
  },
  {
    name: 'a version file gone at interstitial time sends "error_01" and shows no ad',
    needs: 'server',
    async run({ browser, url }) {
      await prepare(url, { ads: true });
      const g = await openGuide(browser, 'about:blank');
      try {
        let asked = 0;
        // The start's check reads it; the interstitial's check finds nothing.
        await g.context.route(/\/version\.json/, (route) =>
          asked++ === 0 ? route.continue() : route.abort(),
        );
        await g.page.goto(url);
        const reached = await reachHome(g.page);
        assert(reached.interstitials === 0, 'no interstitial');
        await eventArrives(url, 'error_01');
        assert(asked >= 2, `the version file was asked for at start and later (${asked})`);
        assert(!(await eventNames(url)).includes('interstitial_send'), 'no ad asked for');
      } finally {
        await g.context.close();
      }
    },
  },
  {
    name: 'an older published build is no update: Home shows, no alert',
    needs: 'server',
    async run({ browser, url }) {
      await prepare(url);
      const g = await openGuide(browser, 'about:blank');
      try {
        await g.context.route(/\/version\.json/, (route) =>
          route.fulfill({
            contentType: 'application/json',
            body: JSON.stringify({ buildId: 'an-older-build', builtAt: 1 }),
          }),
        );
        await g.page.goto(url);
        const reached = await reachHome(g.page);
        assert(reached.alerts.length === 0, `no alert: ${reached.alerts.join(' | ')}`);
        assertNoErrors(g);
      } finally {
        await g.context.close();
      }
    },
  },
  {
    name: 'odd outside data: a "constructor" category, an empty kind piece, a 0 rating, a bare web site',
    needs: 'server',
    async run({ browser, url, shot }) {
      await prepare(url);
      const g = await openGuide(browser, 'about:blank');
      try {
        await g.context.route(/\/travel\/key\/1009\.json/, (route) =>
          editJson(route, (soul) => {
            const places = soul.places as Record<string, unknown>[];
            places[0].subcategory = [{ key: 'odd', name: 'constructor' }];
            const restaurants = soul.restaurants as Record<string, unknown>[];
            restaurants[0].cuisine = [
              { key: 'seafood', name: 'Seafood' },
              { key: '', name: '' },
            ];
          }),
        );
        await g.context.route(/\/places\/\d+\/index-en\.json/, (route) =>
          editJson(route, (place) => {
            place.website = 'www.example.pt';
            const reviews = place.reviews as Record<string, unknown>[] | undefined;
            if (reviews?.length) reviews[0].rating = 0;
          }),
        );
        await g.page.goto(url);
        await reachHome(g.page);
        await shown(g.page, 'category-constructor').waitFor();
        const pictures = await g.page.getByTestId('category-constructor-image').count();
        assert(pictures === 0, 'the "constructor" card has no picture');
        await shot(g.page, 'late-answers-constructor-card');

        await shown(g.page, 'entry-RESTAURANTS').click();
        await shown(g.page, 'chip-Seafood').waitFor({ timeout: 10_000 });
        const blank = await g.page.locator('[data-testid="chip-"]').count();
        assert(blank === 0, 'no blank chip');

        await shown(g.page, 'place-card').first().click();
        await shown(g.page, 'place-screen').waitFor({ timeout: 10_000 });
        const firstReview = await shown(g.page, 'review-row').first().innerText();
        assert(
          !/(^|\n)\s*0\s*[\uE000-\uF8FF]/.test(firstReview) && /[\uE000-\uF8FF]/.test(firstReview),
          `the 0 rating shows as the star alone: ${JSON.stringify(firstReview)}`,
        );
        await shown(g.page, 'row-web').click();
        await shown(g.page, 'web-screen').waitFor({ timeout: 5000 });
        const src = await g.page.locator('[data-testid="web-screen"] iframe').getAttribute('src');
        assert(src === 'https://www.example.pt', `the site opens as https: ${src}`);
      } finally {
        await g.context.close();
      }
    },
  },
];
