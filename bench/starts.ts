// The start figures alone, for an export built elsewhere (another commit, a trial change):
// `node --import tsx bench/starts.ts --dist=<export built for the bench's port> [--runs=N]`.
// Prints cold and warm start against the bare page, and the scripts fetched before the first card.
import { resolve } from 'node:path';

import { SAMPLE_DATA } from './config';
import { startContentServer, stopContentServer } from './contentServer';
import { startBrowser } from './measure/browser';
import { scriptsGzip } from './measure/bundle';
import { startRuns } from './measure/startup';
import { startBaselineServer } from './staticServer';
import { median } from './stats';

async function main() {
  const distArg = process.argv.find((a) => a.startsWith('--dist='));
  if (!distArg) throw new Error('--dist=<exported web app> is needed');
  const dist = resolve(distArg.slice(7));
  const runsArg = process.argv.find((a) => a.startsWith('--runs='));
  const runs = runsArg ? Math.max(1, Number(runsArg.slice(7)) || 5) : 5;
  const baseline = await startBaselineServer();
  const server = await startContentServer(SAMPLE_DATA, dist);
  const browser = await startBrowser();
  try {
    const { guide, baseline: bare } = await startRuns(browser, runs);
    const m = (list: typeof guide, k: 'cold' | 'warm') => median(list.map((r) => r[k]));
    const kb = median(guide.map((r) => scriptsGzip(dist, r.scriptsBeforeCard))) / 1024;
    const line = (k: 'cold' | 'warm') =>
      `${k}: ${m(guide, k).toFixed(0)} ms against ${m(bare, k).toFixed(1)} ms (${(m(guide, k) / m(bare, k)).toFixed(2)}x)`;
    console.log(`${dist} (median of ${runs})`);
    console.log(
      `  ${line('cold')}; ${line('warm')}; JS before the first card ${kb.toFixed(0)} KB gzip`,
    );
  } finally {
    await browser.close();
    await stopContentServer(server);
    await new Promise((r) => baseline.close(r));
  }
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
