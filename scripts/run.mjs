#!/usr/bin/env node
// Runs the guide on this machine: installs what is missing, builds the web app when it is
// missing or stale, and starts the local content server (sample destination + the web app) on
// 127.0.0.1. Ctrl-C stops everything. Extra arguments go to the server (--data DIR, --fault ...).
import { spawn } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { ensurePackages, root } from './ensure.mjs';

ensurePackages();
buildWeb();

const server = spawn(
  process.execPath,
  ['--import', 'tsx', 'server/main.ts', ...process.argv.slice(2)],
  {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  },
);
server.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  const m = /listening on (http:\/\/\S+)/.exec(chunk.toString());
  if (m)
    console.log(`\nOpen ${m[1]} in a browser (a phone-sized window suits it best). Ctrl-C stops.`);
});

function stop() {
  if (server.exitCode === null) server.kill('SIGTERM');
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
