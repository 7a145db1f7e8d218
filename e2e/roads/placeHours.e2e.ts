// Roads through a place's hours read from its own file: a place reached from Home that has no
// Google record says whether it is open, in the place's time whatever the browser's zone, and
// shows its week as Google writes it.
import type { Browser, Page } from 'playwright-core';

import { assert, openGuide } from '../harness';
import { assertNoErrors, openPlaceFromHome, reachHome, shown } from '../pages';
import type { E2eTest } from '../types';

const CASTLE = 'São Jorge Castle';

/** Home, "Sights & Landmarks", the castle's card. */
async function openCastleFromHome(page: Page): Promise<void> {
  await reachHome(page);
  await openPlaceFromHome(page, 'Sights & Landmarks', CASTLE);
}

/** The open-now line of the castle at a moment (the browser's clock set to it, in Tokyo). */
async function lineAt(
  browser: Browser,
  url: string,
  iso: string,
  shot?: (p: Page) => Promise<void>,
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    deviceScaleFactor: 2,
    hasTouch: true,
    // Nine hours ahead of Lisbon in July: the device's own zone must not decide.
    timezoneId: 'Asia/Tokyo',
  });
  await context.clock.install({ time: new Date(iso) });
  const g = await openGuide(browser, url, context);
  const { page } = g;
  await openCastleFromHome(page);
  const line = shown(page, 'open-now');
  await line.waitFor({ timeout: 10_000 });
  const text = await line.innerText();
  await shot?.(page);
  assertNoErrors(g);
  return { context, page, text };
}

export const tests: E2eTest[] = [
  {
    name: 'place hours: the castle from Home is open at noon in Lisbon and shows its own week',
    needs: 'server',
    async run({ browser, url, shot }) {
      // Thursday 2 July 2026, 11:00 UTC: noon in Lisbon (UTC+1), 20:00 in Tokyo.
      const { context, page, text } = await lineAt(browser, url, '2026-07-02T11:00:00Z');
      assert(text === 'Open now · closes 21:00', `at noon: "${text}"`);
      const hours = shown(page, 'open-hours');
      assert(
        (await hours.innerText()).includes('Monday: 9:00 AM – 9:00 PM'),
        `collapsed hours: "${await hours.innerText()}"`,
      );
      await shown(page, 'open-hours-toggle').click();
      const week = (await hours.innerText()).split('\n').filter((l) => /^[A-Z][a-z]+day: /.test(l));
      const days = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
      assert(
        JSON.stringify(week) === JSON.stringify(days.map((d) => `${d}: 9:00 AM – 9:00 PM`)),
        `the week: ${JSON.stringify(week)}`,
      );
      await shot(page, 'place-hours-noon-week');
      await context.close();
    },
  },
  {
    name: 'place hours: the castle from Home at 22:30 in Lisbon is closed until 09:00',
    needs: 'server',
    async run({ browser, url, shot }) {
      const { context, text } = await lineAt(browser, url, '2026-07-02T21:30:00Z', (p) =>
        shot(p, 'place-hours-late'),
      );
      assert(text === 'Closed · opens 09:00', `at 22:30: "${text}"`);
      await context.close();
    },
  },
];
