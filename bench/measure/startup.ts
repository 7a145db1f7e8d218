import type { Browser, Page } from 'playwright-core';

import { BASELINE_ORIGIN, CONTENT_ORIGIN, KEY_URL } from '../config';
import { repeat } from '../stats';
import {
  firstCardTime,
  freshContext,
  keyFileArrived,
  open,
  waitForStoredDestination,
} from './browser';

export interface StartRun {
  /** Navigation start to the first category card, fresh profile. */
  cold: number;
  /** The same after a reload with the destination stored. */
  warm: number;
  /** From the key file's arrival to the first card, in the cold start. */
  afterKey: number;
  /** Where the cold start's time went, ms since navigation start. */
  phases: StartPhases;
  /** The scripts of the page fetched before the first card of the cold start. */
  scriptsBeforeCard: string[];
}

export interface StartPhases {
  /** The last byte of the scripts arrived. */
  scriptsLoaded: number;
  /** The first request the running code made (the scripts have been evaluated by then). */
  firstRequest: number;
  keyRequested: number;
  keyArrived: number;
  firstCard: number;
}

export type Target = 'guide' | 'baseline';

function urlOf(target: Target, warm: boolean): string {
  if (target === 'guide') return CONTENT_ORIGIN + '/';
  return `${BASELINE_ORIGIN}/?key=${encodeURIComponent(KEY_URL)}${warm ? '&warm' : ''}`;
}

function startPhases(page: Page, firstCard: number): Promise<StartPhases> {
  return page.evaluate(
    ({ keyUrl, firstCard }) => {
      const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const scripts = all.filter((e) => e.initiatorType === 'script' || /\.js(\?|$)/.test(e.name));
      const scriptsLoaded = Math.max(0, ...scripts.map((e) => e.responseEnd));
      const made = all.filter(
        (e) =>
          e.startTime > scriptsLoaded &&
          (e.initiatorType === 'fetch' || e.initiatorType === 'xmlhttprequest'),
      );
      const key = all.find((e) => e.name === keyUrl);
      return {
        scriptsLoaded,
        firstRequest: made.length ? Math.min(...made.map((e) => e.startTime)) : NaN,
        keyRequested: key ? key.startTime : NaN,
        keyArrived: key ? key.responseEnd : NaN,
        firstCard,
      };
    },
    { keyUrl: KEY_URL, firstCard },
  );
}

/** One cold start in a fresh profile, then a warm one (reload) in the same profile. */
export async function startOnce(browser: Browser, target: Target): Promise<StartRun> {
  const ctx = await freshContext(browser);
  try {
    const g = await open(browser, urlOf(target, true), ctx);
    const cold = await firstCardTime(g.page);
    const afterKey = cold - (await keyFileArrived(g.page, KEY_URL));
    const phases = await startPhases(g.page, cold);
    const scriptsBeforeCard = await g.page.evaluate(
      ({ firstCard, origin }) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.startsWith(origin) && /\.js(\?|$)/.test(e.name))
          .filter((e) => e.startTime < firstCard)
          .map((e) => e.name.split('?')[0]),
      { firstCard: cold, origin: CONTENT_ORIGIN },
    );
    if (target === 'guide') {
      await waitForStoredDestination(g.page);
      // A warm start is a second load with the installed shell: its service worker in control
      // (an export without one, an older build say, is measured as it is).
      const registered = await g.page.evaluate(
        async () => !!(await navigator.serviceWorker.getRegistration()),
      );
      if (registered)
        await g.page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, {
          timeout: 30_000,
        });
    } else await g.page.waitForFunction(() => localStorage.getItem('bench-destination') !== null);
    await g.page.reload();
    const warm = await firstCardTime(g.page);
    if (g.errors.length) throw new Error(`${target} page errors: ${g.errors.join('\n')}`);
    return { cold, warm, afterKey, phases, scriptsBeforeCard };
  } finally {
    await ctx.close();
  }
}

/**
 * Runs the guide and the baseline turn about, so a slow moment of the machine falls on both.
 * The first pair only warms the server's caches and the browser's compiled-code cache is
 * per profile, so every counted cold start pays the full price.
 */
export async function startRuns(browser: Browser, runs: number) {
  await startOnce(browser, 'guide');
  await startOnce(browser, 'baseline');
  const guide: StartRun[] = [];
  const baseline: StartRun[] = [];
  await repeat(runs, async () => {
    guide.push(await startOnce(browser, 'guide'));
    baseline.push(await startOnce(browser, 'baseline'));
  });
  return { guide, baseline };
}
