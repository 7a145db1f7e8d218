import { spawn, type ChildProcess } from 'node:child_process';

import { waitForListening } from '../e2e/harness';
import { CONTENT_PORT, DIST, ROOT } from './config';

/** Servers still running when this process ends (an error, a closed pipe) are stopped with it. */
const running = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of running) {
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      // Already gone.
    }
  }
});
for (const signal of ['SIGINT', 'SIGTERM', 'SIGPIPE', 'SIGHUP'] as const) {
  process.once(signal, () => process.exit(1));
}

/**
 * The local content server on the bench's port (or `port`), serving `data` and the bench's web build, with
 * every limit answer over the limit so no ads are shown. One node process in its own group.
 */
export async function startContentServer(
  data: string,
  dist = DIST,
  port = CONTENT_PORT,
): Promise<ChildProcess> {
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(port),
    '--dist',
    dist,
    '--data',
    data,
    '--limit-session',
    '5',
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await waitForListening(child, 60_000);
  child.stdout!.resume();
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

export function stopContentServer(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}
