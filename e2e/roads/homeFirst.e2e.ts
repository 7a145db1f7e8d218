// Home drawn before the screen navigator: the navigator's code held back on the way, Home shows
// and works; once the code arrives the navigator takes Home over without a pixel changing, and
// whatever Home was asked meanwhile (the drawer, the search, a card) happens then.
import type { BrowserContext, Page } from 'playwright-core';
import sharp from 'sharp';

import { assert, openGuide } from '../harness';
import { assertNoErrors, reachHomeAlone, shown } from '../pages';
import type { E2eContext, E2eTest } from '../types';

const NAVIGATOR_CODE = /\/GuideNavigator-[^/]*\.js$/;

/** A context whose navigator code waits on the way until `release` is called. */
async function heldNavigator({ browser }: E2eContext) {
  const context: BrowserContext = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let asked = 0;
  await context.route(NAVIGATOR_CODE, async (route) => {
    asked++;
    await released;
    await route.continue();
  });
  return { context, release, asked: () => asked };
}

/** The drawer's panel is in the page (shut) once the navigator is there. */
const navigatorThere = async (page: Page) => (await page.getByTestId('drawer').count()) > 0;

/** Every picture drawn, and a moment for the last paint. */
async function settled(page: Page): Promise<Buffer> {
  await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete));
  await page.waitForTimeout(400);
  return page.screenshot();
}

async function samePixels(a: Buffer, b: Buffer): Promise<number> {
  const [ra, rb] = await Promise.all([a, b].map((s) => sharp(s).removeAlpha().raw().toBuffer()));
  let differing = 0;
  for (let i = 0; i < ra!.length; i++) if (ra![i] !== rb![i]) differing++;
  return differing;
}

const FOCUSED = 'category-Food & Drink';
const START_REQUESTS = ['/version.json', '/limit/limit', '/geo/geolocate', '/api/weather'];

export const tests: E2eTest[] = [
  {
    name: 'Home before the navigator: drawn and checked once, then handed over with not a pixel changed',
    needs: 'server',
    async run(ctx) {
      const held = await heldNavigator(ctx);
      const g = await openGuide(ctx.browser, ctx.url, held.context);
      const { page } = g;
      const asked: string[] = [];
      page.on('request', (r) => asked.push(new URL(r.url()).pathname));
      await reachHomeAlone(page);
      // A keyboard user on a card keeps it through the hand-over.
      await page.keyboard.press('Tab');
      await shown(page, FOCUSED).focus();
      const alone = await settled(page);
      await ctx.shot(page, 'home-before-navigator');
      // Asked for by the page after the first card (and by the service worker, to keep).
      assert(held.asked() >= 1, "the navigator's code is asked for once Home shows");
      assert(!(await navigatorThere(page)), 'no navigator while its code is held');
      const title = await page.title();

      const beforeHandOver = asked.length;
      held.release();
      await page.getByTestId('drawer').waitFor({ state: 'attached' });
      const inNavigator = await settled(page);
      await ctx.shot(page, 'home-in-navigator');
      const differing = await samePixels(alone, inNavigator);
      assert(differing === 0, `Home changed at the hand-over: ${differing} bytes differ`);
      assert((await page.title()) === title, `the tab's title stays "${title}"`);
      const focus = await page.evaluate(
        () => (document.activeElement as HTMLElement).dataset.testid,
      );
      assert(focus === FOCUSED, `the focus stays on ${FOCUSED}: ${focus}`);
      assert(new URL(page.url()).pathname === '/', `Home's address stays: ${page.url()}`);
      // Nothing of Home's start is asked again by the Home the navigator took over.
      const again = asked
        .slice(beforeHandOver)
        .filter((p) => START_REQUESTS.some((s) => p.startsWith(s)));
      assert(again.length === 0, `asked again after the hand-over: ${again.join(', ')}`);
      assertNoErrors(g);
      await held.context.close();
    },
  },
  {
    name: 'Home before the navigator: the drawer, the search and a card asked for meanwhile open once it is there',
    needs: 'server',
    async run(ctx) {
      for (const [control, opened] of [
        ['bar-sideMenu', 'drawer'],
        ['e2e_rules', 'search-screen'],
        ['category-Food & Drink', 'list'],
      ] as const) {
        const held = await heldNavigator(ctx);
        const g = await openGuide(ctx.browser, ctx.url, held.context);
        const { page } = g;
        await reachHomeAlone(page);
        await shown(page, control).click();
        await page.waitForTimeout(200);
        assert(!(await navigatorThere(page)), `${control}: no navigator while its code is held`);
        held.release();
        if (opened === 'drawer')
          await page.getByText('Privacy Policy').waitFor({ state: 'visible' });
        else if (opened === 'list')
          await page.locator('[data-testid="place-card"]:visible').first().waitFor();
        else await shown(page, opened).waitFor();
        await ctx.shot(page, `home-before-navigator-${opened}`);
        assertNoErrors(g);
        await held.context.close();
      }
    },
  },
];
