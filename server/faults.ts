import type { Socket } from 'node:net';
import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { isObject, numberOf } from './records';

/** The services that can be told to misbehave, one per outside endpoint of the guide. */
export const SERVICES = [
  'content',
  'api',
  'gallery',
  'limit',
  'ipecho',
  'geo',
  'proxy',
  'gphoto',
  'media',
  'static',
  'terms',
  'tiles',
  'poi',
  'collect',
  'sites',
] as const;

export type ServiceName = (typeof SERVICES)[number];

export function isServiceName(value: string): value is ServiceName {
  return (SERVICES as readonly string[]).includes(value);
}

export type Fault =
  | { mode: 'delay'; ms: number }
  | { mode: 'hang' }
  | { mode: 'error'; status: number; body: unknown }
  | { mode: 'html' }
  | { mode: 'truncated' }
  | { mode: 'drop' }
  /** Headers at once, then the body in small pieces spread over `ms`, never a second apart. */
  | { mode: 'slow-body'; ms: number }
  /** Headers and part of the body, then nothing more until the connection is let go. */
  | { mode: 'stall' };

export const DEFAULT_ERROR_BODY = { error: 'service failure (fault mode)' };
const MAX_DELAY_MS = 10 * 60 * 1000;

/** A fault from its JSON form ({"mode":"delay","ms":3000}, ...), or the reason it is refused. */
export function parseFault(value: unknown): Fault | string {
  if (!isObject(value)) return 'a fault is a JSON object with a "mode"';
  switch (value.mode) {
    case 'delay': {
      const ms = numberOf(value.ms);
      if (ms === undefined || ms < 0 || ms > MAX_DELAY_MS)
        return `"ms" must be 0 to ${MAX_DELAY_MS}`;
      return { mode: 'delay', ms };
    }
    case 'slow-body': {
      const ms = numberOf(value.ms);
      if (ms === undefined || ms < 0 || ms > MAX_DELAY_MS)
        return `"ms" must be 0 to ${MAX_DELAY_MS}`;
      return { mode: 'slow-body', ms };
    }
    case 'error': {
      const status = value.status === undefined ? 500 : numberOf(value.status);
      if (status === undefined || !Number.isInteger(status) || status < 200 || status > 599) {
        return '"status" must be a whole number from 200 to 599';
      }
      return {
        mode: 'error',
        status,
        body: value.body === undefined ? DEFAULT_ERROR_BODY : value.body,
      };
    }
    case 'hang':
    case 'html':
    case 'truncated':
    case 'drop':
    case 'stall':
      return { mode: value.mode };
    default:
      return '"mode" must be one of delay, hang, error, html, truncated, drop, slow-body, stall';
  }
}

/** A start option "service=mode[:arg]": "api=delay:3000", "content=error:500", "gallery=drop". */
export function parseFaultOption(text: string): { service: ServiceName; fault: Fault } | string {
  const m = /^([a-z]+)=([a-z-]+)(?::(.*))?$/.exec(text);
  if (!m) return `"${text}" is not of the form service=mode[:arg]`;
  const [, service, mode, arg] = m;
  if (!isServiceName(service))
    return `unknown service "${service}" (one of ${SERVICES.join(', ')})`;
  const value: Record<string, unknown> = { mode };
  if (mode === 'delay' || mode === 'slow-body') value.ms = arg ?? '';
  else if (mode === 'error') value.status = arg ?? 500;
  else if (arg !== undefined) return `mode "${mode}" takes no argument`;
  const fault = parseFault(value);
  return typeof fault === 'string' ? fault : { service, fault };
}

/** Header the image proxy puts on its internal requests, with a secret only this process knows. */
export const INTERNAL_HEADER = 'x-guide-internal';
/** How an internal request reports that its service would have dropped or hung the connection. */
export const UPSTREAM_FAULT_HEADER = 'x-guide-upstream-fault';

/**
 * The faults in force and the connections they hold. Hung and delayed requests are released
 * when the server stops, so a test's server can always close.
 */
export class FaultControl {
  private readonly faults = new Map<ServiceName, Fault>();
  private readonly hung = new Set<Socket>();
  private readonly delays = new Set<() => void>();

  constructor(private readonly initial: ReadonlyMap<ServiceName, Fault> = new Map()) {
    this.reset();
  }

  get(service: ServiceName): Fault | undefined {
    return this.faults.get(service);
  }

  set(service: ServiceName, fault: Fault): void {
    this.faults.set(service, fault);
  }

  clear(service?: ServiceName): void {
    if (service === undefined) this.faults.clear();
    else this.faults.delete(service);
  }

  all(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** Back to the faults given at start; hung connections are let go. */
  reset(): void {
    this.faults.clear();
    for (const [service, fault] of this.initial) this.faults.set(service, fault);
    this.releaseHung();
  }

  hold(socket: Socket): void {
    this.hung.add(socket);
    socket.once('close', () => this.hung.delete(socket));
  }

  releaseHung(): void {
    for (const socket of this.hung) socket.destroy();
    this.hung.clear();
  }

  sleep(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const finish = () => {
        clearTimeout(timer);
        this.delays.delete(finish);
        resolve();
      };
      const timer = setTimeout(finish, ms);
      this.delays.add(finish);
    });
  }

  /** Ends every wait at once (the delayed requests then answer normally). */
  releaseDelays(): void {
    for (const finish of [...this.delays]) finish();
  }
}

const HTML_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Network sign-in</title></head>' +
  '<body><h1>Sign in to the network</h1><p>This page stands where the service should have answered.</p></body></html>';

/**
 * Applies the service's fault, if any, before its handlers run. Faults are read per request, so
 * an admin change takes effect on the next request.
 */
export function installFaults(
  scope: FastifyInstance,
  service: ServiceName,
  faults: FaultControl,
  internalToken: string,
): void {
  const truncating = new WeakSet<FastifyRequest>();
  const trickling = new WeakMap<FastifyRequest, Extract<Fault, { mode: 'slow-body' | 'stall' }>>();

  scope.addHook('onRequest', (request, reply, done) => {
    const fault = faults.get(service);
    if (fault === undefined) return done();
    switch (fault.mode) {
      case 'delay':
        void faults.sleep(fault.ms).then(() => done());
        return;
      case 'error':
        // Serialised here so that a text body is sent as a JSON string too.
        void reply
          .code(fault.status)
          .type('application/json; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(JSON.stringify(fault.body));
        return;
      case 'html':
        // A faulted answer must not outlive its fault in a browser's cache.
        void reply
          .code(200)
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-store')
          .send(HTML_PAGE);
        return;
      case 'truncated':
        truncating.add(request);
        return done();
      case 'slow-body':
      case 'stall':
        if (request.headers[INTERNAL_HEADER] === internalToken) {
          // The proxy reads its inner answers whole, in-process: a stalled one stands for a hung
          // upstream, a slow one is passed on as it is.
          if (fault.mode === 'stall') {
            void reply
              .code(502)
              .header(UPSTREAM_FAULT_HEADER, 'hang')
              .send({ error: 'upstream stall' });
            return;
          }
          return done();
        }
        trickling.set(request, fault);
        return done();
      case 'drop':
      case 'hang':
        if (request.headers[INTERNAL_HEADER] === internalToken) {
          // The proxy asked from inside the process: it repeats the fault on its own connection.
          void reply
            .code(502)
            .header(UPSTREAM_FAULT_HEADER, fault.mode)
            .send({ error: `upstream ${fault.mode}` });
          return;
        }
        reply.hijack();
        if (fault.mode === 'drop') request.raw.socket.destroy();
        else faults.hold(request.raw.socket);
        return;
    }
  });

  scope.addHook('onSend', async (request, reply, payload) => {
    const trickle = trickling.get(request);
    if (trickle) {
      const bytes = await payloadBytes(payload);
      reply.removeHeader('content-length');
      reply.header('cache-control', 'no-store');
      return trickle.mode === 'slow-body'
        ? slowBody(bytes, trickle.ms, faults)
        : stalledBody(bytes, request.raw.socket, faults);
    }
    if (!truncating.has(request)) return payload;
    const bytes = await payloadBytes(payload);
    reply.code(200);
    reply.removeHeader('content-length');
    reply.header('content-type', 'application/json; charset=utf-8');
    reply.header('cache-control', 'no-store');
    return bytes.subarray(0, Math.floor(bytes.length / 2));
  });
}

/** Longest pause between two pieces of a slow body: well under any client's idle limit. */
export const SLOW_BODY_MAX_GAP_MS = 500;

/**
 * The body in pieces over `ms`: the first at once (so the status and headers leave at once),
 * the rest evenly spaced, never more than `SLOW_BODY_MAX_GAP_MS` apart. The waits are the
 * control's, so a stopping server sends the rest at once.
 */
export function slowBody(bytes: Buffer, ms: number, faults: FaultControl): Readable {
  const pieces = Math.max(2, Math.ceil(ms / SLOW_BODY_MAX_GAP_MS) + 1);
  const size = Math.max(1, Math.ceil(bytes.length / pieces));
  const gap = ms / (pieces - 1);
  async function* send() {
    for (let i = 0; i < pieces; i++) {
      if (i > 0) await faults.sleep(gap);
      const piece = bytes.subarray(i * size, (i + 1) * size);
      if (piece.length) yield piece;
    }
  }
  return Readable.from(send(), { objectMode: false });
}

/** The first half of the body at once, then silence; the connection is held until released. */
function stalledBody(bytes: Buffer, socket: Socket, faults: FaultControl): Readable {
  const body = new Readable({ read() {} });
  body.push(bytes.subarray(0, Math.floor(bytes.length / 2)));
  faults.hold(socket);
  socket.once('close', () => body.destroy());
  return body;
}

async function payloadBytes(payload: unknown): Promise<Buffer> {
  if (payload === null || payload === undefined) return Buffer.alloc(0);
  if (Buffer.isBuffer(payload)) return payload;
  if (typeof payload === 'string') return Buffer.from(payload);
  if (typeof (payload as AsyncIterable<unknown>)[Symbol.asyncIterator] === 'function') {
    const chunks: Buffer[] = [];
    for await (const chunk of payload as AsyncIterable<unknown>) {
      chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(String(chunk)));
    }
    return Buffer.concat(chunks);
  }
  return Buffer.from(String(payload));
}
