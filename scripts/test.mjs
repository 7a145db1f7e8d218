#!/usr/bin/env node
// Every test of the guide: type-check, lint, formatting, unit and screen tests (jest), the phone
// configuration check, then the browser roads (Playwright driving Chromium against the local
// server). Installs what is missing first. Counts only results written by this run, lists every
// failure, and ends with one plain line: "N passed, N failed"; the exit status is non-zero
// whenever anything failed.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensurePackages, root } from './ensure.mjs';
import { runOnProjectNode } from './projectNode.mjs';
import { tallyJest, tallyRoads, tallyStatus } from './tally.js';

await runOnProjectNode();
console.log(`Node ${process.version}`);

const args = process.argv.slice(2);
const skipE2e = args.includes('--no-e2e');
let passed = 0;
let failed = 0;
const failures = [];
/** How long each step took, printed once before the closing line. */
const timings = [];
const started = Date.now();
const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

function run(label, cmd, cmdArgs, env = {}) {
  console.log(`\n=== ${label} ===`);
  const stepStarted = Date.now();
  const r = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  const took = Date.now() - stepStarted;
  timings.push(`${label} ${seconds(took)}`);
  console.log(`=== ${label}: ${seconds(took)} ===`);
  // A step killed by a signal has no status: that is a failure too.
  return r.status ?? 1;
}

function add(tally) {
  passed += tally.passed;
  failed += tally.failed;
  failures.push(...tally.failures);
}

/** The results file a step wrote during this run; an earlier run's file was removed before it. */
function freshResults(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

function check(label, cmd, cmdArgs) {
  add(tallyStatus(label, run(label, cmd, cmdArgs)));
}

ensurePackages();
check('type-check', 'npx', ['tsc', '--noEmit']);
// The guide's code is also checked with every index access possibly finding nothing.
check('type-check of src/', 'npx', ['tsc', '--noEmit', '-p', 'src']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);
check('formatting', 'npx', ['prettier', '--check', '.']);

mkdirSync(join(root, '.tmp'), { recursive: true });
const jestOut = join(root, '.tmp', 'jest-results.json');
rmSync(jestOut, { force: true });
const jestStatus = run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
add(tallyJest(jestStatus, freshResults(jestOut)));

// The phone builds: prebuild both platforms in a copy and read what was generated, autolinked
// versions, a second city, the release guard, and the Hermes bundles (one counted step).
if (!args.includes('--no-native')) {
  check('native configuration', 'npx', ['tsx', 'scripts/check-native.ts']);
}

if (!skipE2e) {
  const e2eOut = join(root, '.tmp', 'e2e-results.json');
  rmSync(e2eOut, { force: true });
  let status;
  try {
    const chromium = ensureChromium();
    status = run(
      'browser tests',
      'npx',
      ['playwright', 'test', '--config', 'e2e/playwright.config.ts'],
      { CHROMIUM_PATH: chromium, E2E_RESULTS: e2eOut },
    );
  } catch (e) {
    console.log(String(e));
    status = 1;
  }
  add(tallyRoads(status, freshResults(e2eOut)));
}

console.log(`\nSteps: ${timings.join(', ')}; all ${seconds(Date.now() - started)}`);
if (failures.length) {
  console.log('\nFailures:');
  for (const f of failures) console.log(`  - ${f}`);
}
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
