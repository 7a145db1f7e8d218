#!/usr/bin/env node
// Runs the guide on this machine: installs what is missing, builds the web app when it is
// missing or stale, and starts the local content server (sample destination + the web app) on
// 127.0.0.1. Ctrl-C stops everything. Extra arguments go to the server (--data DIR, --fault ...).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { buildWeb, localServerEnv } from './build-web.mjs';
import { ensurePackages, root } from './ensure.mjs';
import { runOnProjectNode } from './projectNode.mjs';

const DEFAULT_PORT = 4321;
const args = process.argv.slice(2);

/** The port given to the server (`--port N` or `--port=N`); the server checks the rest. */
function serverPort() {
  const { values } = parseArgs({
    args,
    options: { port: { type: 'string' } },
    strict: false,
    allowPositionals: true,
  });
  return typeof values.port === 'string' && /^\d+$/.test(values.port)
    ? Number(values.port)
    : DEFAULT_PORT;
}

/** Whether something already listens on the port, found before a build that would be for nothing. */
function portBusy(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (e) => resolve(e.code === 'EADDRINUSE'));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(false)));
  });
}

/**
 * The settings of the build: those the user exported stay; on another port than the default,
 * the unset service addresses name that port's local services.
 */
export function buildSettings(port, env = process.env) {
  if (port === DEFAULT_PORT || port === 0) return {};
  return Object.fromEntries(
    Object.entries(localServerEnv(`http://127.0.0.1:${port}`)).filter(([k]) => !env[k]),
  );
}

async function main() {
  const port = serverPort();
  if (port !== 0 && (await portBusy(port))) {
    console.error(`Port ${port} is in use: stop the other server or pass --port N.`);
    process.exit(1);
  }
  ensurePackages();
  buildWeb({ env: buildSettings(port) });

  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...args], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  server.stdout.on('data', (chunk) => {
    process.stdout.write(chunk);
    const m = /listening on (http:\/\/\S+)/.exec(chunk.toString());
    if (m)
      console.log(
        `\nOpen ${m[1]} in a browser (a phone-sized window suits it best). Ctrl-C stops.`,
      );
  });

  const stop = () => {
    if (server.exitCode === null) server.kill('SIGTERM');
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  server.on('exit', (code) => process.exit(code ?? 0));
}

// Run as the command (not imported for its settings): on the project's Node first.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  await runOnProjectNode();
  await main();
}
