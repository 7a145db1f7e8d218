import type { Browser, Page } from 'playwright-core';

import { CONTENT_ORIGIN, KEY_URL } from '../config';
import { SCROLL_PROBE } from './scrollProbe';
import { firstCardTime, freshContext, keyFileArrived, open, type BenchWindow } from './browser';

export interface ScrollResult {
  frames: number;
  seconds: number;
  fps: number;
  /** Distinct rows that were in view without their content at some sample. */
  blankRows: number;
  rowsScrolled: number;
  /** The longest gap between two frames, ms. */
  longestFrame: number;
}

export interface HotelsRun {
  firstRows: number;
  scroll: ScrollResult;
}

/** Rows a second of the steady scroll: a fast fling kept up, about 9,000 CSS pixels a second. */
export const ROWS_PER_SECOND = 40;

export async function openHotels(page: Page): Promise<number> {
  await page.evaluate(() => ((window as unknown as BenchWindow).__bench.watchRows = true));
  await page.getByTestId('entry-HOTELS').click();
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.firstRow !== undefined,
    undefined,
    {
      timeout: 30_000,
      polling: 20,
    },
  );
  return page.evaluate(() => {
    const b = (window as unknown as BenchWindow).__bench;
    return b.firstRow! - b.tap!;
  });
}

export function scrollRows(page: Page, rows: number, rowsPerSecond: number): Promise<ScrollResult> {
  return page.evaluate(
    `${SCROLL_PROBE}(${JSON.stringify({ rows, rowsPerSecond })})`,
  ) as Promise<ScrollResult>;
}

/** Large destination: cold start, tap "Hotels", then scroll 1,000 rows. */
export async function hotelsOnce(browser: Browser): Promise<HotelsRun & { afterKey: number }> {
  const ctx = await freshContext(browser);
  try {
    const g = await open(CONTENT_ORIGIN + '/', ctx);
    const card = await firstCardTime(g.page);
    const afterKey = card - (await keyFileArrived(g.page, KEY_URL));
    // Let the start settle (images, the weather) before the tap, as a person would.
    await g.page.waitForTimeout(1000);
    const firstRows = await openHotels(g.page);
    await g.page.waitForTimeout(1000);
    const scroll = await scrollRows(g.page, 1000, ROWS_PER_SECOND);
    if (g.errors.length) throw new Error(`page errors: ${g.errors.join('\n')}`);
    return { firstRows, scroll, afterKey };
  } finally {
    await ctx.close();
  }
}
