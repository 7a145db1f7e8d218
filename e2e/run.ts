// Runs the browser roads: first those with no content server, then those against it.
import { mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildWeb, localServerEnv } from '../scripts/build-web.mjs';
import {
  DIST_ONLY_PORT,
  E2E_DIST,
  launchBrowser,
  ROOT,
  SERVER,
  serveDist,
  startContentServer,
  stopProcess,
} from './harness';
import { faultTally, faultToleranceLine } from './faultTally';
import type { E2eContext, E2eTest } from './types';

async function loadTests(filter: string | undefined): Promise<E2eTest[]> {
  const files = readdirSync(join(ROOT, 'e2e', 'roads'))
    .filter((f) => f.endsWith('.e2e.ts'))
    .sort();
  const tests: E2eTest[] = [];
  for (const f of files) {
    const mod = (await import(join(ROOT, 'e2e', 'roads', f))) as { tests: E2eTest[] };
    tests.push(...mod.tests.map((t) => ({ ...t, name: `${f.replace('.e2e.ts', '')}: ${t.name}` })));
  }
  return filter ? tests.filter((t) => t.name.includes(filter)) : tests;
}

async function main() {
  const resultsArg = process.argv.find((a) => a.startsWith('--results='));
  const filter = process.argv.find((a) => a.startsWith('--grep='))?.slice(7);
  const artifacts = join(ROOT, 'e2e', 'artifacts');
  mkdirSync(artifacts, { recursive: true });

  buildWeb({ quiet: true, outDir: E2E_DIST, env: localServerEnv(SERVER) });
  const tests = await loadTests(filter);
  // A filter that names no road must not read as a green run.
  if (filter && tests.length === 0) throw new Error(`no browser road matches --grep=${filter}`);
  const browser = await launchBrowser();
  let passed = 0;
  let failed = 0;
  const failures: string[] = [];

  async function runAll(list: E2eTest[], url: string) {
    for (const t of list) {
      const ctx: E2eContext = {
        browser,
        url,
        shot: async (page, name) => {
          await page.screenshot({ path: join(artifacts, `${name}.png`) });
        },
      };
      const started = Date.now();
      try {
        await t.run(ctx);
        passed++;
        console.log(`  ok   ${t.name} (${Date.now() - started} ms)`);
      } catch (e) {
        failed++;
        failures.push(t.name);
        console.log(`  FAIL ${t.name}\n       ${(e as Error).stack ?? e}`);
      }
      if (url === SERVER + '/')
        await fetch(`${SERVER}/__admin/reset`, { method: 'POST' }).catch(() => undefined);
    }
  }

  const offline = tests.filter((t) => t.needs === 'none');
  if (offline.length) {
    const dist = await serveDist(DIST_ONLY_PORT);
    await runAll(offline, `http://127.0.0.1:${DIST_ONLY_PORT}/`);
    await new Promise((r) => dist.close(r));
  }
  const online = tests.filter((t) => t.needs === 'server');
  if (online.length) {
    const server = await startContentServer();
    try {
      await runAll(online, SERVER + '/');
    } finally {
      await stopProcess(server);
    }
  }
  await browser.close();
  if (faultTally.faults > 0) console.log(faultToleranceLine());
  console.log(`browser tests: ${passed} passed, ${failed} failed`);
  if (resultsArg) writeFileSync(resultsArg.slice(10), JSON.stringify({ passed, failed, failures }));
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  const resultsArg = process.argv.find((a) => a.startsWith('--results='));
  if (resultsArg)
    writeFileSync(
      resultsArg.slice(10),
      JSON.stringify({ passed: 0, failed: 1, failures: [String(e)] }),
    );
  process.exit(1);
});
