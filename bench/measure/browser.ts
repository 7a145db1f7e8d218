import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchBrowser, storedTexts } from '../../e2e/harness';
import { VIEWPORT } from '../config';
import { PAGE_PROBE } from './pageProbe';

/** The key under which the guide stores the destination. */
export const STORED_DESTINATION = '@RuRurudIzido:MySoul';

/**
 * Nothing leaves this machine: every host name but localhost resolves to nothing inside the
 * browser. Routing each request through Playwright instead would add a trip to Node to every
 * request, the most to the pages that make the fewest.
 */
const LOOPBACK_ONLY = '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1';

export async function startBrowser(): Promise<Browser> {
  // Debian's Chromium, unless the machine says otherwise.
  process.env.CHROMIUM_PATH ||= '/usr/bin/chromium';
  return launchBrowser([LOOPBACK_ONLY]);
}

/** A fresh profile (cold start) with the probe installed. */
export async function freshContext(browser: Browser): Promise<BrowserContext> {
  const ctx = await browser.newContext({
    viewport: VIEWPORT,
    deviceScaleFactor: 2,
    hasTouch: true,
  });
  await ctx.addInitScript(PAGE_PROBE);
  return ctx;
}

/** A page of the profile at `url`; its uncaught errors are collected. */
export async function open(url: string, ctx: BrowserContext) {
  const page = await ctx.newPage();
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  await page.goto(url);
  return { page, errors };
}

/** Milliseconds from the start of the navigation to the first category card in view. */
export async function firstCardTime(page: Page, timeoutMs = 60_000): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as BenchWindow).__bench.firstCard !== undefined,
    undefined,
    {
      timeout: timeoutMs,
      polling: 50,
    },
  );
  return page.evaluate(() => (window as unknown as BenchWindow).__bench.firstCard!);
}

/** When the key file's last byte arrived (ms since navigation start), from the resource timing. */
export async function keyFileArrived(page: Page, keyUrl: string): Promise<number> {
  return page.evaluate((url) => {
    const entry = performance.getEntriesByName(url)[0] as PerformanceResourceTiming | undefined;
    return entry ? entry.responseEnd : NaN;
  }, keyUrl);
}

/** Waits until the guide has stored the destination, so a reload is a warm start. */
export async function waitForStoredDestination(page: Page, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(STORED_DESTINATION in (await storedTexts(page)))) {
    if (Date.now() > end) throw new Error('the destination was never stored');
    await page.waitForTimeout(100);
  }
}

export interface BenchWindow {
  __bench: { firstCard?: number; tap?: number; firstRow?: number; watchRows: boolean };
}
