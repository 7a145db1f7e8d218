import type { Browser, Page } from 'playwright-core';

import { BASELINE_ORIGIN, CONTENT_ORIGIN, KEY_PATH } from '../config';
import { median, repeat } from '../stats';
import { firstCardTime, freshContext, open, waitForStoredDestination } from './browser';

/** What is measured: the guide, the bare page, or the fair page (bench/baseline/index.html). */
export type Target = 'guide' | 'bare' | 'fair';

/**
 * Where a start's time went, ms since navigation start, from the resource timing of the page and
 * the first card's probe. NaN: the page made no such request in this start.
 */
export interface StartPhases {
  /** The last byte of the page's scripts fetched before the first card. */
  scriptsLoaded: number;
  /** The first request made by running code: the guide's modules have been evaluated by then. */
  firstRequest: number;
  keyRequested: number;
  keyArrived: number;
  /** The update check's answer: the version file. */
  versionAnswered: number;
  /** The last limit answer (the device id's, or the address id's after it). */
  limitAnswered: number;
  /** The location step's answer: the geolocation. */
  locationAnswered: number;
  firstCard: number;
}

export const PHASE_LABELS: Record<keyof StartPhases, string> = {
  scriptsLoaded: 'scripts loaded',
  firstRequest: 'first request',
  keyRequested: 'key file asked',
  keyArrived: 'key file in',
  versionAnswered: 'version file in',
  limitAnswered: 'limit answered',
  locationAnswered: 'geolocation in',
  firstCard: 'first card',
};

export interface StartRun {
  /** Navigation start to the first category card, fresh profile. */
  cold: number;
  /** The same after a reload with the destination stored. */
  warm: number;
  /** From the key file's arrival to the first card, in the cold start. */
  afterKey: number;
  /** Where the cold and the warm start's time went. */
  phases: StartPhases;
  warmPhases: StartPhases;
  /** The scripts of the page fetched before the first card of the cold start. */
  scriptsBeforeCard: string[];
}

function urlOf(target: Target): string {
  if (target === 'guide') return CONTENT_ORIGIN + '/';
  return `${BASELINE_ORIGIN}/?warm${target === 'fair' ? '&fair' : ''}`;
}

interface Entry {
  path: string;
  initiator: string;
  start: number;
  end: number;
}

/** The page's requests as far as the phases need them (computed here: tsx's helpers stay out). */
async function startPhases(page: Page, firstCard: number): Promise<StartPhases> {
  const all: Entry[] = await page.evaluate(() =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map((e) => ({
      path: new URL(e.name).pathname,
      initiator: e.initiatorType,
      start: e.startTime,
      end: e.responseEnd,
    })),
  );
  // The start's scripts: code fetched after the first card (a screen's, the navigator's) is not
  // what the start waited for.
  const scripts = all.filter(
    (e) => (e.initiator === 'script' || /\.js$/.test(e.path)) && e.start < firstCard,
  );
  const scriptsLoaded = Math.max(0, ...scripts.map((e) => e.end));
  // The start's requests, wherever they were begun: a page may ask before its scripts have run.
  const made = all.filter((e) => e.initiator === 'fetch' || e.initiator === 'xmlhttprequest');
  const before = made.filter((e) => e.start < firstCard);
  const lastEnd = (test: (path: string) => boolean) => {
    const ends = before.filter((e) => test(e.path)).map((e) => e.end);
    return ends.length ? Math.max(...ends) : NaN;
  };
  const key = all.find((e) => e.path === KEY_PATH);
  return {
    scriptsLoaded,
    firstRequest: made.length ? Math.min(...made.map((e) => e.start)) : NaN,
    keyRequested: key ? key.start : NaN,
    keyArrived: key ? key.end : NaN,
    versionAnswered: lastEnd((p) => p === '/version.json'),
    limitAnswered: lastEnd((p) => p === '/limit/limit'),
    locationAnswered: lastEnd((p) => p.startsWith('/geo/')),
    firstCard,
  };
}

/**
 * Waits until a reload is a warm start: the guide's destination is stored and, when the build
 * has a service worker, the worker controls the page. The page registers its worker on its load
 * event, so the registration is waited for too, not asked about once.
 */
export async function untilWarm(page: Page, target: Target): Promise<void> {
  if (target !== 'guide') {
    await page.waitForFunction(
      (fair) =>
        fair
          ? new Promise((resolve) => {
              // The fair page's write is done once its transaction is: a read after it sees it.
              const req = indexedDB.open('bench-fair', 1);
              req.onsuccess = () => {
                const get = req.result.transaction('texts').objectStore('texts').get('destination');
                get.onsuccess = () => resolve(typeof get.result === 'string');
                get.onerror = () => resolve(false);
              };
              req.onerror = () => resolve(false);
            })
          : localStorage.getItem('bench-destination') !== null,
      target === 'fair',
    );
    return;
  }
  await waitForStoredDestination(page);
  const hasWorker = await page.evaluate(
    async () => (await fetch('/sw.js', { method: 'HEAD', cache: 'no-store' })).ok,
  );
  // An export without a worker (an older build, say) is measured as it is.
  if (hasWorker)
    await page.waitForFunction(() => !!navigator.serviceWorker.controller, undefined, {
      timeout: 30_000,
    });
}

/** One cold start in a fresh profile, then a warm one (reload) in the same profile. */
export async function startOnce(browser: Browser, target: Target): Promise<StartRun> {
  const ctx = await freshContext(browser);
  try {
    const g = await open(urlOf(target), ctx);
    const cold = await firstCardTime(g.page);
    const phases = await startPhases(g.page, cold);
    const origin = target === 'guide' ? CONTENT_ORIGIN : BASELINE_ORIGIN;
    const scriptsBeforeCard = await g.page.evaluate(
      ({ firstCard, origin }) =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
          .filter((e) => e.name.startsWith(origin) && /\.js(\?|$)/.test(e.name))
          .filter((e) => e.startTime < firstCard)
          .map((e) => e.name.split('?')[0]!),
      { firstCard: cold, origin },
    );
    await untilWarm(g.page, target);
    await g.page.reload();
    const warm = await firstCardTime(g.page);
    const warmPhases = await startPhases(g.page, warm);
    if (g.errors.length) throw new Error(`${target} page errors: ${g.errors.join('\n')}`);
    return {
      cold,
      warm,
      afterKey: cold - phases.keyArrived,
      phases,
      warmPhases,
      scriptsBeforeCard,
    };
  } finally {
    await ctx.close();
  }
}

export type StartRuns = Record<Target, StartRun[]>;

/**
 * Runs the guide and both pages turn about, so a slow moment of the machine falls on all three.
 * The first round only warms the servers' caches; the browser's compiled-code cache is per
 * profile, so every counted cold start pays the full price.
 */
export async function startRuns(browser: Browser, runs: number): Promise<StartRuns> {
  const targets: Target[] = ['guide', 'bare', 'fair'];
  for (const t of targets) await startOnce(browser, t);
  const out: StartRuns = { guide: [], bare: [], fair: [] };
  await repeat(runs, async () => {
    for (const t of targets) out[t].push(await startOnce(browser, t));
  });
  return out;
}

/** The median moment of each phase a page reached, in the order of the start. */
export function timeline(runs: readonly StartRun[], warm: boolean): string {
  const phases = runs.map((r) => (warm ? r.warmPhases : r.phases));
  return (Object.keys(PHASE_LABELS) as (keyof StartPhases)[])
    .map((k) => [k, median(phases.map((p) => p[k]))] as const)
    .filter(([, ms]) => Number.isFinite(ms))
    .sort((a, b) => a[1] - b[1])
    .map(([k, ms]) => `${PHASE_LABELS[k]} ${ms.toFixed(0)}`)
    .join(', ');
}

const TARGET_NAMES: Record<Target, string> = {
  guide: 'guide',
  bare: 'bare page',
  fair: 'fair page',
};

/**
 * The start figures as text: each kind of start with the guide's ratio to both pages, then each
 * page's timeline (medians, ms from navigation start).
 */
export function startSummary(starts: StartRuns): string[] {
  const m = (t: Target, k: 'cold' | 'warm') => median(starts[t].map((r) => r[k]));
  const lines: string[] = [];
  for (const k of ['cold', 'warm'] as const) {
    const guide = m('guide', k);
    const ratio = (t: Target) =>
      `${TARGET_NAMES[t]} ${m(t, k).toFixed(0)} ms (${(guide / m(t, k)).toFixed(2)}x)`;
    lines.push(`${k} start: guide ${guide.toFixed(0)} ms; ${ratio('fair')}; ${ratio('bare')}.`);
  }
  for (const k of ['cold', 'warm'] as const)
    for (const t of ['guide', 'fair', 'bare'] as const)
      lines.push(`Timeline, ${TARGET_NAMES[t]}, ${k}: ${timeline(starts[t], k === 'warm')}.`);
  return lines;
}
