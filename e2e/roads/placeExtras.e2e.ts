// Roads through the place screen's additions: the open-now line as the browser's clock passes
// closing time, the Directions row's maps address, and sharing the guide's address of a place
// (copied where the browser cannot share, through the Web Share API where it can).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, BrowserContext, Page } from 'playwright-core';

import { assert, openGuide, ROOT, type GuidePage } from '../harness';
import { assertNoErrors, reachHome, shown, type Json } from '../pages';
import type { E2eTest } from '../types';

const CASTLE = 'São Jorge Castle';

function phoneContext(browser: Browser, extra: Parameters<Browser['newContext']>[0] = {}) {
  return browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    ...extra,
  });
}

/** Opens the castle's place screen through the search; says its Google id. */
async function openCastle(page: Page): Promise<string> {
  const places = JSON.parse(
    readFileSync(join(ROOT, 'server', 'data', 'sample', 'google', 'places.json'), 'utf8'),
  ) as Json[];
  const record = places.find((p) => p.name === CASTLE);
  await reachHome(page);
  await shown(page, 'e2e_rules').click();
  const input = shown(page, 'search-input');
  await input.waitFor();
  await input.pressSequentially('São Jorge');
  const row = shown(page, 'search-row-search').filter({ hasText: CASTLE }).first();
  await row.waitFor({ timeout: 10_000 });
  await row.click();
  await shown(page, 'top-image').waitFor({ timeout: 10_000 });
  return typeof record?.place_id === 'string' ? record.place_id : '';
}

async function waitForText(page: Page, testId: string, start: string, ms = 10_000) {
  const end = Date.now() + ms;
  let text = '';
  while (Date.now() < end) {
    text = (await shown(page, testId).count()) ? await shown(page, testId).innerText() : '';
    if (text.startsWith(start)) return text;
    await page.waitForTimeout(100);
  }
  throw new Error(`${testId} never began with "${start}": "${text}"`);
}

async function close(g: GuidePage, context: BrowserContext) {
  assertNoErrors(g);
  await context.close();
}

export const tests: E2eTest[] = [
  {
    name: 'open now turns to closed when the clock passes closing time; Directions opens a maps address',
    needs: 'server',
    async run({ browser, url, shot }) {
      const context = await phoneContext(browser);
      // Thursday 24 December 2026, 15:00 UTC in the page. The castle's clock is that plus the
      // offset the server answers for its own moment (UTC+0 in winter, +60 in summer): 15:00 or
      // 16:00, open until 21:00 either way.
      await context.clock.install({ time: new Date('2026-12-24T15:00:00Z') });
      const g = await openGuide(browser, url, context);
      const { page } = g;
      await openCastle(page);
      await waitForText(page, 'open-now', 'Open now · closes 21:00');
      assert(await shown(page, 'open-hours').count(), 'the hours section stays');
      await shot(page, 'place-extras-open-now');

      // Six hours on: 21:00 or 22:00 at the castle, closed until Friday morning, less than a day
      // away: the time alone says when.
      await context.clock.fastForward('06:00:00');
      const closed = await waitForText(page, 'open-now', 'Closed');
      assert(closed === 'Closed · opens 09:00', `after closing: "${closed}"`);
      await shot(page, 'place-extras-closed');

      // The maps site answers from here: nothing may leave this machine.
      await context.route('https://www.google.com/maps/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>maps</title>' }),
      );
      const opened = context.waitForEvent('page');
      await shown(page, 'row-directions').click();
      const maps = await opened;
      await maps.waitForLoadState();
      assert(
        maps.url() === 'https://www.google.com/maps/dir/?api=1&destination=38.7139,-9.1335',
        `directions address: ${maps.url()}`,
      );
      assert(page.url().startsWith(url), 'the guide stays in its own tab');
      await maps.close();
      await close(g, context);
    },
  },
  {
    name: 'share: without the Web Share API the address is copied, with a notice',
    needs: 'server',
    async run({ browser, url, shot }) {
      const context = await phoneContext(browser, {
        permissions: ['clipboard-read', 'clipboard-write'],
      });
      // This road is about browsers without sharing, whatever this Chromium has.
      await context.addInitScript(() => {
        delete (Navigator.prototype as { share?: unknown }).share;
      });
      const g = await openGuide(browser, url, context);
      const { page } = g;
      const id = await openCastle(page);
      await shown(page, 'row-share').click();
      const notice = await waitForText(page, 'share-notice', 'Address copied');
      await shot(page, 'place-extras-copied');
      assert(notice === 'Address copied', `notice: ${notice}`);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      const expected = new URL(`place/google/${id}`, url).href;
      assert(id !== '' && copied === expected, `copied "${copied}", expected "${expected}"`);
      await close(g, context);
    },
  },
  {
    name: "share: the Web Share API gets the place's name and address",
    needs: 'server',
    async run({ browser, url }) {
      const context = await phoneContext(browser);
      // Written as text: the test's compiler would dress functions with helpers the page lacks.
      // A browser with the Web Share API has both; this Chromium's own may share nothing.
      await context.addInitScript(`
        Object.defineProperty(Navigator.prototype, 'canShare', {
          configurable: true,
          value: function () { return true; },
        });
        Object.defineProperty(Navigator.prototype, 'share', {
          configurable: true,
          value: function (data) { window.sharedData = data; return Promise.resolve(); },
        });
      `);
      const g = await openGuide(browser, url, context);
      const { page } = g;
      const id = await openCastle(page);
      await shown(page, 'row-share').click();
      await page.waitForFunction(() => (window as { sharedData?: unknown }).sharedData);
      const data = await page.evaluate(() => (window as { sharedData?: unknown }).sharedData);
      const address = new URL(`place/google/${id}`, url).href;
      assert(
        JSON.stringify(data) === JSON.stringify({ title: CASTLE, text: CASTLE, url: address }),
        `shared ${JSON.stringify(data)}`,
      );
      assert((await shown(page, 'share-notice').count()) === 0, 'a share sheet needs no notice');
      await close(g, context);
    },
  },
];
