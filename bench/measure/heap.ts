import type { Browser, Page } from 'playwright-core';

import { CONTENT_ORIGIN } from '../config';
import { firstCardTime, freshContext, open } from './browser';

/** JS heap in use after a full garbage collection, in bytes (CDP). */
export async function heapAfterGc(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const usage = await cdp.send('Runtime.getHeapUsage');
    return usage.usedSize;
  } finally {
    await cdp.detach();
  }
}

/** Scrolls the list in view so that row `i` sits at its top; gives the middle of that row. A plain script. */
const ROW_POINT = `(i) => {
  const cards = Array.from(document.querySelectorAll('[data-testid="place-card"]')).filter((c) => {
    const r = c.getBoundingClientRect();
    return r.height > 0 && r.top < innerHeight && r.bottom > 0;
  });
  let list = cards[0].parentElement;
  while (list && !(/(auto|scroll)/.test(getComputedStyle(list).overflowY) && list.scrollHeight > list.clientHeight))
    list = list.parentElement;
  const all = Array.from(list.querySelectorAll('[data-testid="place-card"]'));
  const box = list.getBoundingClientRect();
  const rowHeight = all[1].getBoundingClientRect().top - all[0].getBoundingClientRect().top;
  // Row 0's top inside the scrolled content (row 0 is always drawn at the start of the list).
  if (list.__row0 === undefined) list.__row0 = all[0].getBoundingClientRect().top - box.top + list.scrollTop;
  list.scrollTop = list.__row0 + i * rowHeight;
  const top = box.top + list.__row0 + i * rowHeight - list.scrollTop;
  return { x: box.left + box.width / 2, y: top + all[0].getBoundingClientRect().height / 2 };
}`;

/**
 * Opens the first `count` hotels one after another from the "Hotels" list: tap the row, wait
 * for the place screen and its description, go back with the bar's back link.
 */
export async function openPlaces(page: Page, count: number): Promise<number> {
  const seen = new Set<string>();
  await page.getByTestId('entry-HOTELS').click();
  await page.locator('[data-testid="place-card"]').first().waitFor();
  for (let i = 0; i < count; i++) {
    // The list draws only the rows near the view: bring row i to the top, then tap its middle.
    const point = (await page.evaluate(`(${ROW_POINT})(${i})`)) as { x: number; y: number };
    await page.waitForTimeout(100);
    await page.mouse.click(point.x, point.y);
    const screen = page.locator('[data-testid="place-screen"]').last();
    await screen.waitFor({ timeout: 30_000 });
    await screen
      .locator('[data-testid="description"], [data-testid="reviews"]')
      .first()
      .waitFor({ timeout: 30_000 })
      .catch(() => undefined);
    seen.add(
      await page
        .locator('[aria-label$=", back"]:visible')
        .last()
        .evaluate(
          () =>
            document.title +
            '|' +
            (
              document.querySelector('[data-testid="place-screen"]') as HTMLElement | null
            )?.innerText.slice(0, 80),
        ),
    );
    await page.locator('[aria-label$=", back"]:visible').last().click();
    await screen.waitFor({ state: 'detached', timeout: 30_000 });
  }
  return seen.size;
}

export interface HeapRun {
  /** Heap after the start, before any place is opened. */
  atHome: number;
  afterPlaces: number;
  /** Different place screens seen (each opened place should be a new one). */
  distinct: number;
}

export async function heapOnce(browser: Browser, places: number): Promise<HeapRun> {
  const ctx = await freshContext(browser);
  try {
    const g = await open(CONTENT_ORIGIN + '/', ctx);
    await firstCardTime(g.page);
    await g.page.waitForTimeout(1000);
    const atHome = await heapAfterGc(g.page);
    const distinct = await openPlaces(g.page, places);
    await g.page.waitForTimeout(500);
    const afterPlaces = await heapAfterGc(g.page);
    if (g.errors.length) throw new Error(`page errors: ${g.errors.join('\n')}`);
    return { atHome, afterPlaces, distinct };
  } finally {
    await ctx.close();
  }
}
