// Every browser road of e2e/roads/ as a test of its own: the roads' files stay as they are, and
// each worker keeps its own servers (on its own ports) for the roads it runs.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, type TestInfo } from '@playwright/test';

import { faultTally } from './faultTally';
import {
  DIST_ONLY_PORT,
  SERVER,
  serveDist,
  setBuildTimeHook,
  shotsFolder,
  startContentServer,
  stopProcess,
} from './harness';
import type { E2eContext, E2eTest } from './types';

interface WorkerServers {
  /** The worker's content server (started for the first road that needs it). */
  contentServer: string;
  /** The web app alone, with no content server (started for the first road that needs it). */
  distServer: string;
}

const test = base.extend<object, WorkerServers>({
  contentServer: [
    // Playwright reads a fixture's dependencies from its first parameter: it has none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const child = await startContentServer();
      await provide(SERVER + '/');
      await stopProcess(child);
    },
    { scope: 'worker' },
  ],
  distServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await serveDist(DIST_ONLY_PORT);
      await provide(`http://127.0.0.1:${DIST_ONLY_PORT}/`);
      await server.close();
    },
    { scope: 'worker' },
  ],
});

/** What a road added to the run's fault tally, for the reporter to sum over every worker. */
function noteFaults(info: TestInfo, before: { faults: number; badInputs: number; lost: number }) {
  const delta = {
    faults: faultTally.faults - before.faults,
    badInputs: faultTally.badInputs - before.badInputs,
    lost: faultTally.lost.slice(before.lost),
  };
  if (delta.faults || delta.badInputs || delta.lost.length)
    info.annotations.push({ type: 'fault-tally', description: JSON.stringify(delta) });
}

async function runRoad(road: E2eTest, ctx: E2eContext, info: TestInfo): Promise<void> {
  setBuildTimeHook((ms) => info.setTimeout(info.timeout + ms));
  const before = {
    faults: faultTally.faults,
    badInputs: faultTally.badInputs,
    lost: faultTally.lost.length,
  };
  try {
    await road.run(ctx);
  } finally {
    noteFaults(info, before);
  }
}

const context = (browser: E2eContext['browser'], url: string): E2eContext => ({
  browser,
  url,
  shot: async (page, name) => {
    await page.screenshot({ path: join(shotsFolder, `${name}.png`) });
  },
});

const roadsFolder = join(__dirname, 'roads');
for (const file of readdirSync(roadsFolder)
  .filter((f) => f.endsWith('.e2e.ts'))
  .sort()) {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { tests } = require(join(roadsFolder, file)) as { tests: E2eTest[] };
  const group = file.replace('.e2e.ts', '');
  for (const road of tests) {
    const title = `${group}: ${road.name}`;
    if (road.needs === 'server') {
      test(title, async ({ browser, contentServer }, info) => {
        try {
          await runRoad(road, context(browser, contentServer), info);
        } finally {
          // The next road on this worker's server starts from the server's start state.
          await fetch(`${SERVER}/__admin/reset`, { method: 'POST' }).catch(() => undefined);
        }
      });
    } else {
      test(title, async ({ browser, distServer }, info) => {
        await runRoad(road, context(browser, distServer), info);
      });
    }
  }
}
