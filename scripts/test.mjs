#!/usr/bin/env node
// Every test of the guide: type-check, lint, unit and screen tests (jest), then the browser
// roads (Playwright driving Chromium against the local server), with the phone configuration
// check between them. Installs what is missing first.
// Ends with one plain line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ensureChromium, ensurePackages, root } from './ensure.mjs';

const args = process.argv.slice(2);
const skipE2e = args.includes('--no-e2e');
let passed = 0;
let failed = 0;

function run(label, cmd, cmdArgs, env = {}) {
  console.log(`\n=== ${label} ===`);
  const r = spawnSync(cmd, cmdArgs, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return r.status === 0;
}

function check(label, cmd, cmdArgs) {
  if (run(label, cmd, cmdArgs)) passed++;
  else {
    failed++;
    console.log(`FAILED: ${label}`);
  }
}

ensurePackages();
check('type-check', 'npx', ['tsc', '--noEmit']);
check('lint', 'npx', ['eslint', '.', '--max-warnings', '0']);

mkdirSync(join(root, '.tmp'), { recursive: true });
const jestOut = join(root, '.tmp', 'jest-results.json');
run('jest', 'npx', ['jest', '--ci', '--json', `--outputFile=${jestOut}`]);
if (existsSync(jestOut)) {
  const r = JSON.parse(readFileSync(jestOut, 'utf8'));
  passed += r.numPassedTests;
  failed += r.numFailedTests + r.numRuntimeErrorTestSuites;
} else {
  failed++;
}

// The phone builds: prebuild both platforms in a copy and read what was generated, autolinked
// versions, a second city, the release guard, and the Hermes bundles (one counted step).
if (!args.includes('--no-native')) {
  check('native configuration', 'npx', ['tsx', 'scripts/check-native.ts']);
}

if (!skipE2e) {
  const chromium = ensureChromium();
  const e2eOut = join(root, '.tmp', 'e2e-results.json');
  run('browser tests', 'npx', ['tsx', 'e2e/run.ts', `--results=${e2eOut}`], {
    CHROMIUM_PATH: chromium,
  });
  if (existsSync(e2eOut)) {
    const r = JSON.parse(readFileSync(e2eOut, 'utf8'));
    passed += r.passed;
    failed += r.failed;
  } else {
    failed++;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
