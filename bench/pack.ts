// The offline pack's figures: the download from "Offline use" timed against a plain fetch of the
// same files from the same server, the pack's size, the page's heap while it downloads and the
// frame rate of the screen meanwhile. `node --import tsx bench/pack.ts` runs them alone.
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { CONTENT_ORIGIN, KEY_URL, RESULTS, SAMPLE_DATA } from './config';
import { startContentServer, stopContentServer } from './contentServer';
import { generateLarge } from './largeData';
import { freshContext, open, startBrowser } from './measure/browser';
import type { Figure } from './table';

/** A large destination of its own: the pack of the 7,000-place one would fill gigabytes here. */
export const PACK_LARGE_DATA = join(RESULTS, 'large-pack');
export const PACK_LARGE_SIZE = { places: 700, hotels: 150, restaurants: 150 };

const MB = 1_000_000;
const PACK_CACHE = 'guide-offline-pack';

interface PackRun {
  places: number;
  downloadMs: number;
  plainMs: number;
  packBytes: number;
  heapGrowth: number;
  fps: number;
}

async function heapUsed(page: Page, cdp: Awaited<ReturnType<typeof newCdp>>): Promise<number> {
  void page;
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

function newCdp(page: Page) {
  return page.context().newCDPSession(page);
}

/** The pack's addresses and their bytes, read back from its cache. */
const PACK_CONTENT = `(async (name) => {
  const cache = await caches.open(name);
  const keys = await cache.keys();
  let bytes = 0;
  const urls = [];
  for (const k of keys) {
    if (k.url.includes('/__offline-pack/')) continue;
    urls.push(k.url);
    const r = await cache.match(k);
    bytes += (await r.arrayBuffer()).byteLength;
  }
  return { urls, bytes };
})`;

/** The same files fetched plainly, four at a time as the pack does, each read to its end. */
const PLAIN_FETCH = `(async (urls) => {
  const queue = [...urls];
  const start = performance.now();
  const worker = async () => {
    for (let u = queue.shift(); u !== undefined; u = queue.shift())
      await (await fetch(u, { cache: 'no-store' })).arrayBuffer();
  };
  await Promise.all([worker(), worker(), worker(), worker()]);
  return performance.now() - start;
})`;

const FRAME_COUNTER = `(() => {
  const w = window;
  w.__frames = 0;
  const tick = () => { w.__frames++; requestAnimationFrame(tick); };
  requestAnimationFrame(tick);
})()`;

/** One download of the destination served from `data`, and the plain fetch of its files. */
export async function packOnce(browser: Browser): Promise<PackRun> {
  // The local server measures a manifest on its first request, which takes longer for a large
  // destination than the guide waits for an answer: it is asked for once first.
  const key = (await (await fetch(KEY_URL)).json()) as {
    idTripadvisor?: unknown;
    lanapk?: unknown;
  };
  const manifest = `${CONTENT_ORIGIN}/travel/content/${String(key.idTripadvisor)}/pack-${String(key.lanapk ?? 'en')}.json`;
  if (!(await fetch(manifest)).ok) throw new Error(`no pack manifest at ${manifest}`);
  const ctx = await freshContext(browser);
  try {
    const { page } = await open(CONTENT_ORIGIN + '/', ctx);
    await page.getByTestId('home-map').first().waitFor({ timeout: 120_000 });
    await page.locator('[data-testid="bar-sideMenu"]:visible').click();
    await page.getByText('Offline use').click();
    const offer = page.getByText(/^\d+ places · [\d.]+ MB$/);
    await offer.waitFor({ timeout: 600_000 });
    const places = Number(/^(\d+)/.exec(await offer.innerText())?.[1]);

    const cdp = await newCdp(page);
    await cdp.send('HeapProfiler.enable');
    const before = await heapUsed(page, cdp);
    let peak = before;
    await page.evaluate(FRAME_COUNTER);
    const started = Date.now();
    await page.getByRole('button', { name: 'Download' }).click();
    const ready = page.getByText(/^Ready offline/);
    while (!(await ready.isVisible())) {
      const headline = await page.getByTestId('offline-headline').innerText();
      if (headline === 'Stopped') {
        throw new Error(
          `the download stopped: ${await page.getByTestId('offline-note').innerText()}`,
        );
      }
      await page.waitForTimeout(1_000);
      const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
      peak = Math.max(peak, used);
    }
    const downloadMs = Date.now() - started;
    const frames = (await page.evaluate('window.__frames')) as number;
    await cdp.detach();

    const content = (await page.evaluate(`${PACK_CONTENT}(${JSON.stringify(PACK_CACHE)})`)) as {
      urls: string[];
      bytes: number;
    };
    const plainMs = (await page.evaluate(
      `${PLAIN_FETCH}(${JSON.stringify(content.urls)})`,
    )) as number;
    return {
      places,
      downloadMs,
      plainMs,
      packBytes: content.bytes,
      heapGrowth: peak - before,
      fps: frames / (downloadMs / 1000),
    };
  } finally {
    await ctx.close();
  }
}

function figuresOf(label: string, run: PackRun | undefined, heapLimitMb?: number): Figure[] {
  const n = (v: number | undefined) => v ?? NaN;
  const name = run ? `${label} (${run.places} places)` : label;
  return [
    {
      figure: `offline pack, ${name}: download`,
      measured: n(run?.downloadMs),
      baseline: run?.plainMs,
      unit: 'ms',
      runs: 1,
      target: { on: 'ratio', op: '<=', limit: 1.3 },
      note: 'baseline: a plain fetch of the same files, 4 at a time',
    },
    {
      figure: `offline pack, ${name}: size`,
      measured: n(run?.packBytes) / MB,
      unit: 'MB',
      runs: 1,
    },
    {
      figure: `offline pack, ${name}: heap growth during the download`,
      measured: n(run?.heapGrowth) / MB,
      unit: 'MB',
      runs: 1,
      ...(heapLimitMb
        ? { target: { on: 'value' as const, op: '<=' as const, limit: heapLimitMb } }
        : {}),
    },
    {
      figure: `offline pack, ${name}: frame rate while downloading`,
      measured: n(run?.fps),
      unit: 'fps',
      runs: 1,
    },
  ];
}

/** The sample's and the large destination's pack, each on a server of its own. */
export async function packFigures(browser: Browser): Promise<Figure[]> {
  if (!existsSync(join(PACK_LARGE_DATA, 'key'))) generateLarge(PACK_LARGE_DATA, PACK_LARGE_SIZE);
  const figures: Figure[] = [];
  for (const [label, data, heapLimit] of [
    ['sample', SAMPLE_DATA, undefined],
    ['large', PACK_LARGE_DATA, 50],
  ] as const) {
    const server = await startContentServer(data);
    try {
      figures.push(...figuresOf(label, await packOnce(browser), heapLimit));
    } catch (e) {
      console.error(`offline pack, ${label}: not measured`, e);
      figures.push(...figuresOf(label, undefined, heapLimit));
    } finally {
      await stopContentServer(server);
    }
  }
  return figures;
}

if (process.argv[1]?.endsWith('pack.ts')) {
  void (async () => {
    const { buildWeb, localServerEnv } = await import('../scripts/build-web.mjs');
    const { DIST } = await import('./config');
    const { renderTable } = await import('./table');
    buildWeb({ quiet: true, outDir: DIST, env: localServerEnv(CONTENT_ORIGIN) });
    const browser = await startBrowser();
    try {
      console.log(renderTable(await packFigures(browser)));
    } finally {
      await browser.close();
    }
  })();
}
