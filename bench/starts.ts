// The start figures alone, for an export built elsewhere (another commit, a trial change):
// `node --import tsx bench/starts.ts --dist=<export built for the bench's port> [--runs=N]`.
// Prints cold and warm start against the fair and the bare page with their timelines, and the
// scripts fetched before the first card.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { SAMPLE_DATA } from './config';
import { startContentServer, stopContentServer } from './contentServer';
import { startBrowser } from './measure/browser';
import { scriptsGzip } from './measure/bundle';
import { startRuns, startSummary } from './measure/startup';
import { countOption } from './options';
import { startPagesServer } from './pages';
import { median } from './stats';

async function main() {
  const { values } = parseArgs({
    options: { dist: { type: 'string' }, runs: { type: 'string' } },
  });
  if (!values.dist) throw new Error('--dist=<exported web app> is needed');
  const dist = resolve(values.dist);
  const runs = countOption(values.runs, 'runs', 5);
  const server = await startContentServer(SAMPLE_DATA, dist);
  const pages = await startPagesServer(SAMPLE_DATA, dist);
  const browser = await startBrowser();
  try {
    const starts = await startRuns(browser, runs);
    const kb = median(starts.guide.map((r) => scriptsGzip(dist, r.scriptsBeforeCard))) / 1024;
    console.log(`${dist} (median of ${runs})`);
    for (const line of startSummary(starts)) console.log(`  ${line}`);
    console.log(`  JavaScript before the first card: ${kb.toFixed(0)} KB gzip`);
  } finally {
    await browser.close();
    await stopContentServer(server);
    await stopContentServer(pages);
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
