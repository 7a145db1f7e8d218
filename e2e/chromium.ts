import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

/** Chromium's switches for the roads: no GPU, and nothing of its own on the network. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The Chromium the install step finds, asked of it in a process of its own: the test runner's
 * configuration is loaded before it can take that script as the plain ES module it is.
 */
export function chromiumPath(): string | undefined {
  const found = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      'import { findChromium } from "./scripts/ensure.mjs"; process.stdout.write(findChromium() ?? "")',
    ],
    { cwd: join(__dirname, '..'), encoding: 'utf8' },
  );
  return found || undefined;
}

/** Each parallel worker takes this many ports from E2E_PORT on. */
export const PORTS_PER_WORKER = 10;

/** The ports browsers and fetch refuse to reach ("bad ports" of the Fetch standard). */
const REFUSED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102,
  103, 104, 109, 110, 111, 113, 115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465,
  512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556, 563, 587, 601, 636, 989, 990, 993,
  995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667, 6668,
  6669, 6679, 6697, 10080,
]);

/**
 * The first port of worker `index`'s block: the blocks follow each other from `base`, skipping
 * any that holds a port the browser would refuse.
 */
export function workerBasePort(base: number, index: number): number {
  let port = base;
  for (let i = 0; ; port += PORTS_PER_WORKER) {
    let usable = true;
    for (let p = port; p < port + PORTS_PER_WORKER; p++) if (REFUSED_PORTS.has(p)) usable = false;
    if (!usable) continue;
    if (i++ === index) return port;
  }
}
