import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';

import { buildServer, type ServerOptions } from '../app';
import type { Pictures } from '../pictureCache';

// fastify.inject (the image proxy's internal dispatch) loads light-my-request, which requires
// "cookie", an ES-only package that jest 29 cannot require (Node itself can). Only its
// request-cookie option uses it, and the server never passes cookies.
jest.mock('cookie', () => ({ stringifySetCookie: () => '', parse: () => ({}) }));

export const FIXTURE_DATA = path.join(__dirname, '..', '__tests__', 'fixtures', 'data');

/** `npm run server` on a free port with the fixture data, and these options after. */
export function serverCommand(extra: string[] = []): ChildProcessWithoutNullStreams {
  const root = path.resolve(__dirname, '..', '..');
  const tsx = path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');
  const args = [tsx, 'server/main.ts', '--port', '0', '--data', FIXTURE_DATA, ...extra];
  return spawn(process.execPath, args, { cwd: root, stdio: 'pipe' });
}

export interface PictureCall {
  fn: string;
  args: unknown[];
}

/**
 * Renderers that answer a JSON text of the call instead of a picture, so tests can read what
 * the server asked to be drawn; `calls` records every render.
 */
export function fakePictures(): Pictures & { calls: PictureCall[] } {
  const calls: PictureCall[] = [];
  const make =
    (fn: string) =>
    (...args: unknown[]): Promise<Buffer> => {
      calls.push({ fn, args });
      return Promise.resolve(Buffer.from(JSON.stringify({ fn, args })));
    };
  return {
    calls,
    placePicture: make('placePicture'),
    avatarPicture: make('avatarPicture'),
    tilePicture: make('tilePicture'),
    errorPicture: make('errorPicture'),
    locationIcon: make('locationIcon'),
    typeIcon: make('typeIcon'),
  };
}

export interface Running {
  app: FastifyInstance;
  base: string;
  port: number;
  close(): Promise<void>;
}

/** A server on 127.0.0.1 with a free port, serving the fixture data folder by default. */
export async function startServer(options: ServerOptions = {}): Promise<Running> {
  const app = await buildServer({
    dataDir: FIXTURE_DATA,
    distDir: path.join(FIXTURE_DATA, 'no-dist-here'),
    pictures: fakePictures(),
    log: () => undefined,
    ...options,
  });
  await app.listen({ host: '127.0.0.1', port: 0 });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, base: `http://127.0.0.1:${port}`, port, close: () => app.close() };
}

/**
 * Resolves once the server has taken `count` more requests through their first hooks (where a
 * fault holds them): a test waits on that, not on a guess of how long it takes.
 */
export function requestsTaken(running: Running, count = 1): Promise<void> {
  return new Promise((resolve) => {
    let seen = 0;
    const onRequest = () => {
      if (++seen < count) return;
      running.app.server.off('request', onRequest);
      // The hooks run on from the event, their promises included, before setImmediate fires.
      setImmediate(resolve);
    };
    running.app.server.on('request', onRequest);
  });
}

export interface Answer {
  status: number;
  headers: Headers;
  bytes: Buffer;
  text: string;
  json: unknown;
}

export interface Ask {
  method?: string;
  path: string;
  body?: unknown;
  /** A body sent exactly as written, with no content type unless headers give one. */
  rawBody?: string;
  headers?: Record<string, string>;
  /** A client-side limit, for a test that expects no answer; otherwise the test's own limit holds. */
  timeoutMs?: number;
}

/** One real HTTP request; the JSON field is undefined when the body is not JSON. */
export async function ask(base: string, a: Ask): Promise<Answer> {
  const headers: Record<string, string> = { ...a.headers };
  let body: string | undefined = a.rawBody;
  if (a.body !== undefined) {
    body = JSON.stringify(a.body);
    headers['content-type'] ??= 'application/json';
  }
  const res = await fetch(base + a.path, {
    method: a.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
    // No limit of its own by default: a first request that loads the image library may take its
    // time on a loaded machine, and a request that never ends fails the test at jest's limit.
    signal: a.timeoutMs === undefined ? undefined : AbortSignal.timeout(a.timeoutMs),
  });
  const bytes = Buffer.from(await res.arrayBuffer());
  const text = bytes.toString('utf8');
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: res.status, headers: res.headers, bytes, text, json };
}

/** Parses a fake picture back into its call. */
export function pictureCall(bytes: Buffer): PictureCall {
  return JSON.parse(bytes.toString('utf8')) as PictureCall;
}
