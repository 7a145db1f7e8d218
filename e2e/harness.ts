import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { buildWeb, localServerEnv } from '../scripts/build-web.mjs';
import { CHROMIUM_ARGS, workerBasePort } from './chromium';

export const ROOT = join(__dirname, '..');
/** Where the roads' screenshots for a person to look at go. */
export const shotsFolder = join(ROOT, 'e2e', 'artifacts');
/**
 * Each parallel worker takes a block of ports of its own from E2E_PORT on: its shared server,
 * the web-app-only server on the next port, and the variants' servers (portOffset) on the 8
 * after it. Not the run command's port: a guide left running there must not meet the tests.
 */
const WORKER = Number(process.env.TEST_PARALLEL_INDEX ?? 0);
export const SERVER_PORT = workerBasePort(Number(process.env.E2E_PORT ?? 4391), WORKER);
export const DIST_ONLY_PORT = SERVER_PORT + 1;
export const SERVER = `http://127.0.0.1:${SERVER_PORT}`;

/**
 * The roads' builds name their services by path (`/travel/`, `/api`, ...), at whatever origin
 * serves them: one build per set of settings serves every worker's ports.
 */
export const E2E_ENV: Record<string, string> = localServerEnv('');

/** Where the build with these settings (over the roads' own) is kept, shared by every worker. */
export function buildDir(env: Record<string, string> = {}): string {
  const tag = Object.entries(env)
    .sort(([a], [b]) => a.localeCompare(b))
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const name = tag ? createHash('sha256').update(tag).digest('hex').slice(0, 12) : 'plain';
  return join(ROOT, '.tmp', 'web-builds', name);
}

/** The web app built for the shared servers. */
export const E2E_DIST = buildDir();

/** Called with the time a step spent building, which the road's time limit should not count. */
let onBuildTime: (ms: number) => void = () => undefined;
export function setBuildTimeHook(hook: (ms: number) => void): void {
  onBuildTime = hook;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Builds the web app with these settings once for all workers: the first to ask builds under a
 * lock, the others wait for it and then find the build up to date. Resolves to its folder.
 */
export async function sharedBuild(env: Record<string, string> = {}): Promise<string> {
  const dist = buildDir(env);
  const lock = `${dist}.lock`;
  mkdirSync(join(dist, '..'), { recursive: true });
  const started = Date.now();
  for (;;) {
    try {
      mkdirSync(lock);
      break;
    } catch (e) {
      if ((e as { code?: string }).code !== 'EEXIST') throw e;
      // A lock older than any build is one a killed run left behind.
      const held = statSync(lock, { throwIfNoEntry: false });
      if (held && Date.now() - held.mtimeMs > 5 * 60_000)
        rmSync(lock, { recursive: true, force: true });
      await sleep(250);
    }
  }
  try {
    buildWeb({ quiet: true, outDir: dist, env: { ...E2E_ENV, ...env } });
  } finally {
    rmSync(lock, { recursive: true, force: true });
  }
  onBuildTime(Date.now() - started);
  return dist;
}

/** Debian's Chromium, headless; `extraArgs` go after the flags every run here needs. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const { findChromium } = await import('../scripts/ensure.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...extraArgs],
  });
}

export interface GuidePage {
  page: Page;
  context: BrowserContext;
  /** Page errors and console errors the guide did not mean to log. */
  errors: string[];
  /** Console lines, for checks on the developer log. */
  consoleLines: string[];
}

/**
 * A phone-sized page in a fresh profile (or the given one, for restarts). Requests that leave
 * this machine are refused.
 */
export async function openGuide(
  browser: Browser,
  url: string,
  context?: BrowserContext,
): Promise<GuidePage> {
  const ctx =
    context ??
    (await browser.newContext({
      viewport: { width: 360, height: 640 },
      deviceScaleFactor: 2,
      hasTouch: true,
    }));
  await ctx.route(/^(?!https?:\/\/(127\.0\.0\.1|localhost)[:/]).*/, (route) => route.abort());
  const page = await ctx.newPage();
  const errors: string[] = [];
  const consoleLines: string[] = [];
  page.on('pageerror', (e) => errors.push(`pageerror: ${e.message}`));
  page.on('console', (m) => {
    consoleLines.push(m.text());
    if (m.type() === 'error' && !expectedConsoleError(m.text()))
      errors.push(`console: ${m.text()}`);
  });
  await page.goto(url);
  return { page, context: ctx, errors, consoleLines };
}

/**
 * Failures the guide logs on purpose (its developer log), and the browser's own reports of a
 * refused request: one follows every request the guide makes while the server is down, the other
 * the update check of the service worker's script that the browser makes by itself after a
 * navigation (so, at a restart without network, whenever it gets to it).
 */
function expectedConsoleError(text: string): boolean {
  return (
    /^Failed to load resource/.test(text) ||
    text === 'An unknown error occurred when fetching the script.' ||
    /destination (download failed|not loaded)|request got no response/.test(text)
  );
}

/** The paths of the services the roads' builds ask for: the web-app-only server has none of them. */
const SERVICE_PATHS = Object.values(E2E_ENV).map((v) => v.replace(/[?{].*$/, ''));

/**
 * Serves the built web app alone, for the roads that have no content server. A request for a
 * service gets its connection closed, as a server that is not there would; any other unknown
 * path gets the app's page.
 */
export async function serveDist(port: number): Promise<FastifyInstance> {
  const app = Fastify({ logger: false, forceCloseConnections: true });
  await app.register(fastifyStatic, { root: E2E_DIST, wildcard: true });
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0] ?? '/';
    const isService = SERVICE_PATHS.some(
      (p) => pathname === p || pathname.startsWith(p.endsWith('/') ? p : p + '/'),
    );
    if (isService) request.raw.socket.destroy();
    else void reply.sendFile('index.html');
  });
  await app.listen({ host: '127.0.0.1', port });
  return app;
}

/**
 * Starts the content server as the run command does, and waits until it listens: one process
 * (node with tsx's loader, no npx or tsx wrapper), in a group of its own, so that stopping it
 * leaves nothing behind. One that does not come up is stopped before the failure is thrown.
 */
async function startServerChild(
  port: number,
  dist: string,
  extra: string[],
): Promise<ChildProcess> {
  const args = ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--dist', dist];
  const child = spawn(process.execPath, [...args, ...extra], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  noteServer(child);
  try {
    await waitForListening(child);
  } catch (e) {
    await stopProcess(child);
    throw e;
  }
  return child;
}

/**
 * The run's server groups still running, one empty file each, named by group id: a worker the
 * runner kills (at a time limit) cannot stop its servers, so the run's end stops what is left.
 */
export const serverPidFolder = (run = process.env.E2E_RUN_ID ?? 'direct') =>
  join(ROOT, '.tmp', 'e2e-servers', run);

function noteServer(child: ChildProcess): void {
  if (child.pid === undefined) return;
  const file = join(serverPidFolder(), String(child.pid));
  mkdirSync(serverPidFolder(), { recursive: true });
  writeFileSync(file, '');
  child.once('exit', () => rmSync(file, { force: true }));
}

/** Stops every server group the run left behind (SIGKILL: their workers are gone). */
export function stopLeftServers(run: string): string[] {
  const folder = serverPidFolder(run);
  const left = existsSync(folder) ? readdirSync(folder) : [];
  for (const pid of left) {
    try {
      process.kill(-Number(pid), 'SIGKILL');
    } catch {
      // Already gone.
    }
  }
  rmSync(folder, { recursive: true, force: true });
  return left;
}

/** Starts the worker's shared content server. */
export function startContentServer(extra: string[] = []): Promise<ChildProcess> {
  return startServerChild(SERVER_PORT, E2E_DIST, extra);
}

/**
 * Stops a server child and its group: SIGTERM, then SIGKILL after `graceMs`; resolves once it
 * has exited, or after a last short wait whatever happens, so that no stop waits without limit.
 */
export function stopProcess(child: ChildProcess | null, graceMs = 6_000): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  const signal = (name: NodeJS.Signals) => {
    try {
      process.kill(-child.pid!, name);
    } catch {
      child.kill(name);
    }
  };
  return new Promise((resolve) => {
    const timers: NodeJS.Timeout[] = [];
    const done = () => {
      timers.forEach(clearTimeout);
      resolve();
    };
    child.once('exit', done);
    timers.push(
      setTimeout(() => {
        console.log(`server ${child.pid} still running ${graceMs} ms after SIGTERM: killed`);
        signal('SIGKILL');
      }, graceMs),
      setTimeout(done, graceMs + 2_000),
    );
    signal('SIGTERM');
  });
}

/** The texts the guide keeps in IndexedDB, read from the page. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(async () => {
    // Opening a database that does not exist yet would create it empty, under the guide.
    if (!(await indexedDB.databases()).some((d) => d.name === 'guide')) return {};
    return new Promise<Record<string, string>>((resolve, reject) => {
      const open = indexedDB.open('guide');
      open.onerror = () => reject(open.error);
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('texts')) return resolve({});
        const out: Record<string, string> = {};
        const cursor = db.transaction('texts').objectStore('texts').openCursor();
        cursor.onsuccess = () => {
          const c = cursor.result;
          if (!c) return resolve(out);
          out[String(c.key)] = String(c.value);
          c.continue();
        };
      };
    });
  });
}

export function assert(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

export interface VariantServer {
  url: string;
  /** The web app it serves, and the settings it was built with (a test may publish a new build there). */
  dist: string;
  env: Record<string, string>;
  admin(path: string, method: string, body?: unknown): Promise<Response>;
  stop(): Promise<void>;
}

/**
 * A server of its own for a test that needs other build settings (the test ad network's
 * behaviour, say) or other start options. `portOffset` (2..9) keeps it apart from the shared
 * server of the run.
 */
export async function startVariant(o: {
  portOffset: number;
  env?: Record<string, string>;
  serverArgs?: string[];
}): Promise<VariantServer> {
  const port = SERVER_PORT + o.portOffset;
  const origin = `http://127.0.0.1:${port}`;
  const built = await sharedBuild(o.env);
  // A copy of its own: a road may publish another build where its server serves from.
  const dist = join(ROOT, '.tmp', `e2e-worker-${WORKER}`, `variant-${o.portOffset}`);
  rmSync(dist, { recursive: true, force: true });
  cpSync(built, dist, { recursive: true });
  const env = { ...E2E_ENV, ...(o.env ?? {}) };
  const child = await startServerChild(port, dist, o.serverArgs ?? []);
  return {
    url: origin + '/',
    dist,
    env,
    admin: (path, method, body) =>
      fetch(origin + '/__admin/' + path, {
        method,
        headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      }),
    stop: () => stopProcess(child),
  };
}

/** Resolves when a server child prints that it listens; rejects if it exits first. */
export function waitForListening(child: ChildProcess, timeoutMs = 30_000): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('content server did not start')), timeoutMs);
    child.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('listening on')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`content server exited (${code})`));
    });
  });
}
