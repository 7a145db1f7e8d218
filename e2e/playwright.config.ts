import { cpus } from 'node:os';
import { join } from 'node:path';

import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath, PORTS_PER_WORKER } from './chromium';

const ROOT = join(__dirname, '..');
const basePort = Number(process.env.E2E_PORT ?? 4391);
// Each worker takes PORTS_PER_WORKER ports from E2E_PORT on; the block must stay below 65536.
const fitting = Math.floor((65_536 - basePort) / PORTS_PER_WORKER);
const wanted = process.env.E2E_WORKERS
  ? Number(process.env.E2E_WORKERS)
  : Math.max(1, Math.min(8, Math.floor(cpus().length / 2)));

export default defineConfig({
  testDir: __dirname,
  testMatch: 'roads.spec.ts',
  // The project's scripts are plain ES modules: Node loads them as they are (the roads' harness
  // imports the web build's).
  build: { external: ['**/scripts/*.mjs'] },
  outputDir: join(ROOT, '.tmp', 'e2e-failures'),
  globalSetup: join(__dirname, 'globalSetup.ts'),
  // A road's own limit; a build it waits for is added to it. The whole run has one too, so that
  // a hang ends with its report instead of at CI's limit.
  timeout: 600_000,
  globalTimeout: 25 * 60_000,
  // A flaky road is a fault to mend, not one to run again.
  retries: 0,
  fullyParallel: true,
  workers: Math.max(1, Math.min(wanted, fitting)),
  forbidOnly: true,
  reporter: [['list'], [join(__dirname, 'tallyReporter.ts')]],
  use: {
    browserName: 'chromium',
    headless: true,
    screenshot: 'only-on-failure',
    // Without DOM snapshots: taking them puts a script into every frame, which a sandboxed page
    // the guide frames reports as a console error, and the roads count those.
    trace: { mode: 'retain-on-failure', snapshots: false },
    launchOptions: {
      // Debian's Chromium: Playwright downloads no browser of its own.
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
  },
});
