// The benchmark: builds the web app for its own server port, measures, prints one table and
// writes it to bench/results/latest.md and bench/LATEST.md. `--runs=N` (5 by default),
// `--places=N` (places opened for the heap figure, 50 by default).
import type { ChildProcess } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import type { Browser } from 'playwright-core';

import { buildWeb, localServerEnv } from '../scripts/build-web.mjs';
import { CONTENT_ORIGIN, DIST, LARGE_DATA, LARGE_SIZE, RESULTS, ROOT, SAMPLE_DATA } from './config';
import { startContentServer, stopContentServer } from './contentServer';
import { generateLarge } from './largeData';
import { startBrowser } from './measure/browser';
import { bundleSize, scriptsGzip } from './measure/bundle';
import { heapOnce } from './measure/heap';
import { hotelsOnce, ROWS_PER_SECOND } from './measure/hotels';
import { mapPanOnce } from './measure/mapPan';
import { startOnce, startRuns, startSummary } from './measure/startup';
import { benchGetMyPlace, benchSearch } from './micro';
import { packFigures } from './pack';
import { countOption } from './options';
import { CONCURRENT, measureServerLoad, printServerLoad } from './serverLoad';
import { startPagesServer } from './pages';
import { median, repeat } from './stats';
import { isMet, renderTable, type Figure } from './table';

const KB = 1024;
const MB = 1024 * 1024;

function options() {
  const { values } = parseArgs({
    options: { runs: { type: 'string' }, places: { type: 'string' } },
  });
  return {
    runs: countOption(values.runs, 'runs', 5),
    places: countOption(values.places, 'places', 50),
  };
}

function step(text: string) {
  console.log(`[bench ${new Date().toISOString().slice(11, 19)}] ${text}`);
}

/** A failed measurement leaves its figures unmeasured (n/a, not met) instead of ending the run. */
async function attempt<T>(what: string, run: () => Promise<T[]>): Promise<T[]> {
  try {
    return await run();
  } catch (e) {
    console.error(`${what} failed:`, e);
    return [];
  }
}

async function main() {
  const { runs, places: placesToOpen } = options();
  mkdirSync(RESULTS, { recursive: true });
  const figures: Figure[] = [];
  const notes: string[] = [];
  let server: ChildProcess | null = null;
  let pages: ChildProcess | null = null;
  let browser: Browser | null = null;

  try {
    step('building the web app');
    buildWeb({ quiet: true, outDir: DIST, env: localServerEnv(CONTENT_ORIGIN) });
    const size = bundleSize(DIST);
    figures.push(
      {
        figure: `web JavaScript shipped, raw (${size.files} file${size.files === 1 ? '' : 's'})`,
        measured: size.raw / KB,
        unit: 'KB',
        runs: 1,
      },
      {
        figure: 'web JavaScript shipped, gzip',
        measured: size.gzip / KB,
        unit: 'KB',
        runs: 1,
        target: { on: 'value', op: '<=', limit: 700 },
      },
    );

    // The micro-benchmarks read place files of the large destination: it comes first.
    if (!existsSync(join(LARGE_DATA, 'key'))) {
      step('generating the large destination');
      generateLarge(LARGE_DATA, LARGE_SIZE);
    }

    step('store micro-benchmarks');
    const myPlace = await benchGetMyPlace(500, Math.max(runs, 7));
    const search = await benchSearch(5000, Math.max(runs, 7));

    browser = await startBrowser();

    step(`sample destination: ${runs} cold and warm starts, guide, fair and bare page`);
    server = await startContentServer(SAMPLE_DATA);
    pages = await startPagesServer(SAMPLE_DATA, DIST);
    const starts = await startRuns(browser, runs);
    await stopContentServer(server);
    await stopContentServer(pages);
    server = pages = null;
    figures.push({
      figure: 'JavaScript fetched before the first card, gzip (cold start)',
      measured: median(starts.guide.map((r) => scriptsGzip(DIST, r.scriptsBeforeCard))) / KB,
      unit: 'KB',
      runs,
      target: { on: 'value', op: '<=', limit: 300 },
    });
    const g = (k: 'cold' | 'warm') => median(starts.guide.map((r) => r[k]));
    const page = (t: 'bare' | 'fair', k: 'cold' | 'warm') => median(starts[t].map((r) => r[k]));
    figures.push(
      {
        figure: 'cold start to first category card, against the fair page',
        measured: g('cold'),
        baseline: page('fair', 'cold'),
        unit: 'ms',
        runs,
        target: { on: 'ratio', op: '<=', limit: 2 },
      },
      {
        figure: 'warm start (destination stored) to first card, against the fair page',
        measured: g('warm'),
        baseline: page('fair', 'warm'),
        unit: 'ms',
        runs,
        target: { on: 'ratio', op: '<=', limit: 1.2 },
      },
      {
        figure: 'cold start to first category card, against the bare page',
        measured: g('cold'),
        baseline: page('bare', 'cold'),
        unit: 'ms',
        runs,
      },
      {
        figure: 'warm start to first card, against the bare page',
        measured: g('warm'),
        baseline: page('bare', 'warm'),
        unit: 'ms',
        runs,
      },
    );

    step(`large destination: ${runs} starts with "Hotels" and a 1,000-row scroll`);
    server = await startContentServer(LARGE_DATA);
    pages = await startPagesServer(LARGE_DATA, DIST);
    await hotelsOnce(browser); // warms the server's caches
    const hotels = await attempt('"Hotels" runs', () => repeat(runs, () => hotelsOnce(browser!)));
    const largeBaseline = await attempt('large bare page', () =>
      repeat(runs, () => startOnce(browser!, 'bare')),
    );
    const largeStarts = await attempt('large warm starts', () =>
      repeat(runs, async () => ({
        guide: await startOnce(browser!, 'guide'),
        fair: await startOnce(browser!, 'fair'),
      })),
    );
    await stopContentServer(pages);
    pages = null;
    step(`large destination: ${runs} runs opening ${placesToOpen} places`);
    const heaps = await attempt('heap runs', () =>
      repeat(runs, () => heapOnce(browser!, placesToOpen)),
    );
    step(`large destination: ${runs} runs panning the map with every place on it`);
    const pans = await attempt('map panning runs', () => repeat(runs, () => mapPanOnce(browser!)));
    await stopContentServer(server);
    server = null;

    figures.push(
      {
        figure: 'large: first card after the key file arrives',
        measured: median(hotels.map((h) => h.afterKey)),
        baseline: median(largeBaseline.map((r) => r.afterKey)),
        unit: 'ms',
        runs,
        target: { on: 'value', op: '<=', limit: 1500 },
      },
      {
        figure: 'large: warm start to first card, against the fair page',
        measured: median(largeStarts.map((r) => r.guide.warm)),
        baseline: median(largeStarts.map((r) => r.fair.warm)),
        unit: 'ms',
        runs,
        target: { on: 'ratio', op: '<=', limit: 1.2 },
      },
      {
        figure: 'large: "Hotels" first rows after the tap',
        measured: median(hotels.map((h) => h.firstRows)),
        unit: 'ms',
        runs,
        target: { on: 'value', op: '<=', limit: 150 },
      },
      {
        figure: 'large: scrolling 1,000 rows, frame rate',
        measured: median(hotels.map((h) => h.scroll.fps)),
        unit: 'fps',
        runs,
        target: { on: 'value', op: '>=', limit: 55 },
      },
      {
        figure: 'large: scrolling 1,000 rows, blank rows seen',
        measured: median(hotels.map((h) => h.scroll.blankRows)),
        unit: 'rows',
        runs,
        target: { on: 'value', op: '<=', limit: 0 },
      },
      {
        figure: `large: panning the map with ${LARGE_SIZE.places + LARGE_SIZE.hotels + LARGE_SIZE.restaurants} places, frame rate`,
        measured: median(pans.map((p) => p.fps)),
        unit: 'fps',
        runs,
        target: { on: 'value', op: '>=', limit: 55 },
      },
      {
        figure: `JS heap after opening ${placesToOpen} places (large)`,
        measured: median(heaps.map((h) => h.afterPlaces)) / MB,
        baseline: undefined,
        unit: 'MB',
        runs,
        target: { on: 'value', op: '<=', limit: 80 },
      },
      {
        figure: 'JS heap at Home before (large, for reference)',
        measured: median(heaps.map((h) => h.atHome)) / MB,
        unit: 'MB',
        runs,
      },
      {
        figure: 'getMyPlace hit, 500 cached places',
        measured: myPlace.inMemory,
        unit: 'ms',
        runs: myPlace.runs,
        target: { on: 'value', op: '<', limit: 5 },
      },
      {
        figure: `getMyPlace hit, first call (parses the stored cache: ${myPlace.storedCount} places, ${(myPlace.storedBytes / MB).toFixed(2)} MB)`,
        measured: myPlace.firstCall,
        unit: 'ms',
        runs: myPlace.runs,
      },
      {
        figure: 'search from a history of 5,000 predictions',
        measured: search.inMemory,
        unit: 'ms',
        runs: search.runs,
        target: { on: 'value', op: '<', limit: 5 },
      },
      {
        figure: `search, first call (parses the stored history, ${(search.storedBytes / MB).toFixed(2)} MB)`,
        measured: search.firstCall,
        unit: 'ms',
        runs: search.runs,
      },
    );

    step('offline pack: the sample and a large destination downloaded from "Offline use"');
    figures.push(...(await attempt('offline pack', () => packFigures(browser!))));

    step('content server under load: a 31 MB key file, then the collector stress');
    const [load] = await attempt('server load', async () => [await measureServerLoad()]);
    if (load) printServerLoad(load);
    const rounds = load?.rounds ?? [];
    figures.push(
      {
        figure: `server: slowest of ${CONCURRENT} concurrent answers of a 31 MB key file`,
        measured: median(rounds.map((r) => Math.max(...r.ms))),
        unit: 'ms',
        runs: rounds.length,
        target: { on: 'value', op: '<=', limit: 1000 },
      },
      {
        figure: 'server: an IP echo request answered meanwhile',
        measured: median(rounds.map((r) => r.ipecho)),
        unit: 'ms',
        runs: rounds.length,
      },
      {
        figure: 'server: resident memory after the collector stress',
        measured: load ? load.collector.after.rss : NaN,
        unit: 'MB',
        runs: 1,
      },
    );

    notes.push(
      ...startSummary(starts),
      `Scroll: ${ROWS_PER_SECOND} rows a second (one step per frame); longest frame gap (median of the runs) ${median(hotels.map((h) => h.scroll.longestFrame)).toFixed(1)} ms.`,
      `Map: 8 drags of 45 frames at 6 CSS pixels a frame, released between drags so each settle redraws the clusters; longest frame gap (median) ${median(pans.map((p) => p.longestFrame)).toFixed(1)} ms; ${median(pans.map((p) => p.marks))} clusters and lone places drawn at the end.`,
      `Heap: ${median(heaps.map((h) => h.distinct))} different place screens seen; the first ${placesToOpen} hotels of the large destination opened from the "Hotels" list one after another, back each time; CDP HeapProfiler.collectGarbage then Runtime.getHeapUsage.`,
      ...(load
        ? [
            `Server: the key file's first answer after the start (read and prepared) ${load.firstMs.toFixed(0)} ms; ` +
              `resident memory ${load.collector.before.rss.toFixed(0)} MB before the collector stress (an event nested 5,000 deep, 1,000 events of 15 KB, ` +
              `an event of 900 KB, a batch of 200,000 events; answers ${load.collector.answers.map((a) => a.status).join(', ')}) and ` +
              `${load.collector.after.rss.toFixed(0)} MB after, peak ${load.collector.after.peak.toFixed(0)} MB (bench/serverLoad.ts).`,
          ]
        : []),
      '"first call" rows, for reference (no target: the targets are for answers from memory): a fresh store whose list is only in storage, so the call parses the stored text first.',
    );
    const raw = {
      date: new Date().toISOString(),
      runs,
      starts,
      hotels,
      largeBaseline,
      largeStarts,
      heaps,
      pans,
      myPlace,
      search,
      size,
      load,
    };
    writeFileSync(join(RESULTS, 'latest.json'), JSON.stringify(raw, null, 2) + '\n');
  } finally {
    if (browser) await browser.close().catch(() => undefined);
    if (server) await stopContentServer(server);
    if (pages) await stopContentServer(pages);
  }

  const table = renderTable(figures);
  console.log('\n' + table + '\n\n' + notes.join('\n') + '\n');
  const missed = figures.filter((f) => isMet(f) === false).map((f) => f.figure);
  const date = new Date().toISOString().slice(0, 16).replace('T', ' ') + ' UTC';
  const text = [
    '# Benchmark',
    '',
    `Measured ${date} on this machine with \`npm run bench\` (headless Chromium, 360x640 at 2x; medians).`,
    'Baselines (bench/baseline/): the bare page fetches the same key file from the same server and draws the same cards; the fair page also makes the round trips Home waits for, in their order, and keeps the destination in IndexedDB for the warm start.',
    '',
    table,
    '',
    missed.length ? `Targets missed: ${missed.join('; ')}.` : 'Every target met.',
    '',
    ...notes.map((n) => `- ${n}`),
    '',
  ].join('\n');
  writeFileSync(join(RESULTS, 'latest.md'), text);
  writeFileSync(join(ROOT, 'bench', 'LATEST.md'), text);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
