// Starts of the whole guide as a person meets them: the first start with the network, a later
// start without it, and a second start within a minute of the first.
import type { BrowserContext, Page } from 'playwright-core';

import { assert, openGuide, SERVER } from '../harness';
import { assertNoErrors, destination, firstSubcategory, reachHome, shown } from '../pages';
import type { E2eTest } from '../types';

/** Category names in first-seen order, as Home groups them. */
function categories(places: Record<string, unknown>[]): string[] {
  const seen: string[] = [];
  for (const p of places) {
    const name = firstSubcategory(p);
    if (name !== undefined && !seen.includes(name)) seen.push(name);
  }
  return seen;
}

async function columnCards(page: Page, column: 'left' | 'right'): Promise<string[]> {
  const ids = await page
    .locator(`[data-testid="column-${column}"]:visible > [data-testid^="category-"]`)
    .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.slice('category-'.length));
}

async function collectedEvents(): Promise<string[]> {
  const res = await fetch(`${SERVER}/collect`);
  const body = (await res.json()) as { events?: { name?: unknown }[] };
  return (body.events ?? []).map((e) => String(e.name));
}

async function waitForEvent(name: string, timeoutMs = 10_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await collectedEvents()).includes(name)) {
    if (Date.now() > end)
      throw new Error(`no "${name}" event collected: ${(await collectedEvents()).join(', ')}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** Paths of the local server's services; everything else is the web app itself. */
const SERVICE_PATH =
  /^\/(travel|api|limit|ipecho|geo|proxy|gallery|gphoto|ta-media|media-mirror|static|terms|tiles|poi|collect|version\.json)/;

/**
 * From now on the context has no network: the browser reports itself offline, every service
 * request fails as a cut connection would, and the web app's own files come from what the
 * previous load fetched (a phone has the app installed).
 */
async function cutNetwork(
  context: BrowserContext,
  appFiles: Map<string, { status: number; headers: Record<string, string>; body: Buffer }>,
) {
  // As text: the test's compiler would wrap a function given here in helpers the page lacks.
  await context.addInitScript({
    content:
      "Object.defineProperty(Navigator.prototype, 'onLine', { get() { return false; }, configurable: true });",
  });
  await context.unrouteAll();
  await context.route('**/*', (route) => {
    const file = appFiles.get(route.request().url());
    return file ? route.fulfill(file) : route.abort('internetdisconnected');
  });
}

export const tests: E2eTest[] = [
  {
    name: 'first start with the network: after the interstitial, Home shows every category in two columns',
    needs: 'server',
    async run({ browser, url, shot }) {
      const soul = await destination();
      const names = categories(soul.places);
      const g = await openGuide(browser, url);
      const { page } = g;
      await page.getByTestId('test-ad-interstitial').waitFor({ timeout: 20_000 });
      assert((await shown(page, 'home').count()) === 0, 'Home waits behind the interstitial');
      const { alerts } = await reachHome(page);
      assert(alerts.length === 0, `alerts: ${alerts.join(' | ')}`);
      const half = Math.floor(names.length / 2);
      const left = await columnCards(page, 'left');
      const right = await columnCards(page, 'right');
      assert(
        JSON.stringify(left) === JSON.stringify(names.slice(0, half)),
        `left column: ${left.join(', ')}`,
      );
      assert(
        JSON.stringify(right) === JSON.stringify(names.slice(half)),
        `right column: ${right.join(', ')}`,
      );
      for (const entry of ['entry-MY_PLACES', 'entry-HOTELS', 'entry-RESTAURANTS', 'home-map']) {
        assert(await shown(page, entry).isVisible(), `${entry} shown`);
      }
      assert((await shown(page, 'test-ad-banner').count()) === 2, 'two banners on Home');
      await page.waitForTimeout(800);
      await shot(page, 'whole-first-start-home');
      await shown(page, 'home').evaluate((el) => {
        const scroller = (
          el.scrollHeight > el.clientHeight ? el : el.querySelector('div')
        ) as HTMLElement;
        scroller.scrollTop = scroller.scrollHeight;
      });
      await page.waitForTimeout(400);
      await shot(page, 'whole-first-start-home-bottom');
      assertNoErrors(g);
      await g.context.close();
    },
  },
  {
    name: 'a start without network, the destination stored: Home shows its content, without ads',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page, context } = g;
      const appFiles = new Map<
        string,
        { status: number; headers: Record<string, string>; body: Buffer }
      >();
      page.on('response', async (r) => {
        const u = new URL(r.url());
        if (r.request().method() !== 'GET' || u.origin !== SERVER || SERVICE_PATH.test(u.pathname))
          return;
        const body = await r.body().catch(() => null);
        if (body) appFiles.set(r.url(), { status: r.status(), headers: r.headers(), body });
      });
      await reachHome(page);
      await page.reload();
      await reachHome(page);
      const cardsOnline = await page
        .locator('[data-testid^="category-"]:visible:not([data-testid$="-image"])')
        .count();

      await cutNetwork(context, appFiles);
      await page.reload();
      assert(!(await page.evaluate(() => navigator.onLine)), 'the page sees no network');
      const { alerts } = await reachHome(page);
      // Only the "no response" alert of a request the guide makes regardless may show.
      assert(
        alerts.every((a) => a.includes('ERROR: INTERNET(1)')),
        `alerts: ${alerts.join(' | ')}`,
      );
      const cardsOffline = await page
        .locator('[data-testid^="category-"]:visible:not([data-testid$="-image"])')
        .count();
      assert(
        cardsOffline === cardsOnline && cardsOffline > 0,
        `${cardsOffline} category cards, ${cardsOnline} online`,
      );
      assert((await page.getByTestId('test-ad-interstitial').count()) === 0, 'no interstitial');
      assert((await shown(page, 'test-ad-banner').count()) === 0, 'no banners: ads are off');
      await page.waitForTimeout(500);
      await shot(page, 'whole-offline-start-home');
      assertNoErrors(g);
      await context.close();
    },
  },
  {
    name: 'a second start within 60 s shows no interstitial and no ads for that run',
    needs: 'server',
    async run({ browser, url, shot }) {
      const g = await openGuide(browser, url);
      const { page } = g;
      const first = await reachHome(page);
      assert(first.interstitials === 1, `${first.interstitials} interstitials on the first start`);
      assert(!(await collectedEvents()).includes('muy_rapido'), 'a first start is not too soon');

      await page.reload();
      const second = await reachHome(page);
      await waitForEvent('muy_rapido');
      assert(second.interstitials === 0, 'no interstitial the second time');
      assert(
        (await shown(page, 'test-ad-banner').count()) === 0,
        'no banners for the rest of the run',
      );
      await page.waitForTimeout(500);
      await shot(page, 'whole-second-start-home');
      assertNoErrors(g);
      await g.context.close();
    },
  },
];
