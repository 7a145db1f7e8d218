import { spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const ROOT = join(__dirname, '..');
// Not the run command's port: a guide left running there must not meet the tests. E2E_PORT lets
// several runs share the machine (the web-app-only server takes the next port).
export const SERVER_PORT = Number(process.env.E2E_PORT ?? 4391);
export const DIST_ONLY_PORT = SERVER_PORT + 1;
export const SERVER = `http://127.0.0.1:${SERVER_PORT}`;
/** The web app built for the tests' server. */
export const E2E_DIST = join(ROOT, '.tmp', `dist-e2e-${SERVER_PORT}`);

/** Debian's Chromium, headless; `extraArgs` go after the flags every run here needs. */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const { findChromium } = await import('../scripts/ensure.mjs');
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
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
 * Failures the guide logs on purpose (its developer log), and the browser's own report of a
 * refused request, which follows every request the guide makes while the server is down.
 */
function expectedConsoleError(text: string): boolean {
  return (
    /^Failed to load resource/.test(text) ||
    /destination (download failed|not loaded)|request got no response/.test(text)
  );
}

/** Serves the built web app alone, for the runs that have no content server. */
export async function serveDist(port: number): Promise<Server> {
  const dist = E2E_DIST;
  const types: Record<string, string> = {
    '.html': 'text/html',
    '.js': 'text/javascript',
    '.css': 'text/css',
    '.json': 'application/json',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.ttf': 'font/ttf',
    '.ico': 'image/x-icon',
  };
  const server = createServer((req, res) => {
    const path = normalize(
      decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname),
    ).replace(/^(\.\.[/\\])+/, '');
    let file = join(dist, path);
    if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dist, 'index.html');
    res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  return server;
}

/** Starts the local content server as the run command does, and waits until it listens. */
export async function startContentServer(extra: string[] = []): Promise<ChildProcess> {
  // One process (node with tsx's loader, no npx or tsx wrapper), in a group of its own, so that
  // stopping it leaves nothing behind.
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(SERVER_PORT),
    '--dist',
    E2E_DIST,
    ...extra,
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await waitForListening(child);
  return child;
}

export function stopProcess(child: ChildProcess | null): Promise<void> {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      child.kill('SIGTERM');
    }
  });
}

/** The texts the guide keeps in IndexedDB, read from the page. */
export async function storedTexts(page: Page): Promise<Record<string, string>> {
  return page.evaluate(
    () =>
      new Promise<Record<string, string>>(async (resolve, reject) => {
        // Opening a database that does not exist yet would create it empty, under the guide.
        if (!(await indexedDB.databases()).some((d) => d.name === 'guide')) return resolve({});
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
      }),
  );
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
  const { buildWeb, localServerEnv } = await import('../scripts/build-web.mjs');
  const port = SERVER_PORT + o.portOffset;
  const origin = `http://127.0.0.1:${port}`;
  const tag = Object.entries(o.env ?? {})
    .map(([k, v]) => `${k}=${v}`)
    .join('&');
  const dist = join(
    ROOT,
    '.tmp',
    `dist-e2e-${port}-${tag ? createHash('sha256').update(tag).digest('hex').slice(0, 12) : 'plain'}`,
  );
  const env = { ...localServerEnv(origin), ...(o.env ?? {}) };
  buildWeb({ quiet: true, outDir: dist, env });
  const args = [
    '--import',
    'tsx',
    'server/main.ts',
    '--port',
    String(port),
    '--dist',
    dist,
    ...(o.serverArgs ?? []),
  ];
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  await waitForListening(child);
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
