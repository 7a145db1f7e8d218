#!/usr/bin/env node
// Runs the guide on this machine: installs what is missing, builds the web app when it is
// missing or stale, and starts the local content server (sample destination + the web app) on
// 127.0.0.1. Ctrl-C stops everything. Extra arguments go to the server (--data DIR, --fault ...).
import { spawn } from 'node:child_process';

import { buildWeb, localServerEnv } from './build-web.mjs';
import { ensurePackages, root } from './ensure.mjs';
import { runOnProjectNode } from './projectNode.mjs';

await runOnProjectNode();

const args = process.argv.slice(2);

/** The port given to the server (`--port N` or `--port=N`), if any. */
function serverPort() {
  const at = args.findIndex((a) => a === '--port' || a.startsWith('--port='));
  if (at < 0) return null;
  const value = args[at].includes('=') ? args[at].split('=')[1] : args[at + 1];
  return /^\d+$/.test(value ?? '') ? value : null;
}

ensurePackages();
// The web app's settings name the services' addresses: on another port it is built for that one.
const port = serverPort();
buildWeb({ env: port && port !== '4321' ? localServerEnv(`http://127.0.0.1:${port}`) : {} });

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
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
