import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

export interface ShutdownOptions {
  /** Time the open requests get to finish before their connections are cut. */
  graceMs?: number;
  /** The exit comes by then whatever the clients or the close hooks do. */
  deadlineMs?: number;
  log?: (line: string) => void;
  exit?: (code: number) => void;
}

interface Connections {
  /** Every connection the server holds, whether or not it has sent a request yet. */
  open: Set<Socket>;
  /** Those with a response in progress. */
  busy: Set<Socket>;
  /** From now on a connection is closed as soon as its response is done. */
  closeWhenDone(): void;
}

export function trackConnections(server: Server): Connections {
  const open = new Set<Socket>();
  const busy = new Set<Socket>();
  let closing = false;
  server.on('connection', (socket: Socket) => {
    open.add(socket);
    socket.once('close', () => open.delete(socket));
  });
  server.on('request', (request: IncomingMessage, response: ServerResponse) => {
    busy.add(request.socket);
    response.once('close', () => {
      busy.delete(request.socket);
      if (closing) request.socket.destroy();
    });
  });
  return {
    open,
    busy,
    closeWhenDone: () => {
      closing = true;
    },
  };
}

function describe(socket: Socket): string {
  return `${socket.remoteAddress ?? '?'}:${socket.remotePort ?? '?'}`;
}

/**
 * Stops the server: no new connections, the ones without a request in flight closed at once
 * (a client that connected and never asked anything keeps the close waiting otherwise), the
 * others cut after `graceMs`, and the process exits by `deadlineMs` even when a close hook
 * hangs. A second call (a second Ctrl-C) exits at once.
 */
export function createStop(
  server: Server,
  close: () => Promise<void>,
  o: ShutdownOptions = {},
): () => void {
  const graceMs = o.graceMs ?? 2_000;
  const deadlineMs = o.deadlineMs ?? 4_000;
  const log = o.log ?? ((line: string) => console.log(line));
  const exit = o.exit ?? ((code: number) => process.exit(code));
  const connections = trackConnections(server);
  const { open, busy } = connections;
  let stopping = false;

  return () => {
    if (stopping) {
      exit(130);
      return;
    }
    stopping = true;
    const cut = (why: string) => {
      if (open.size === 0) return;
      log(`${why}: cut ${open.size} connection(s): ${[...open].map(describe).join(', ')}`);
      for (const socket of open) socket.destroy();
    };
    const graceTimer = setTimeout(() => cut('requests still open at shutdown'), graceMs);
    const deadlineTimer = setTimeout(() => {
      clearTimeout(graceTimer);
      cut('shutdown deadline passed');
      exit(1);
    }, deadlineMs);
    close().then(
      () => {
        clearTimeout(graceTimer);
        clearTimeout(deadlineTimer);
        exit(0);
      },
      (e: unknown) => {
        log(`shutdown failed: ${(e as Error).message ?? String(e)}`);
        clearTimeout(graceTimer);
        clearTimeout(deadlineTimer);
        exit(1);
      },
    );
    // After close() has stopped the listener: a connection that opened but never sent a
    // request is not idle to Node, so every one without a response in progress is closed here.
    connections.closeWhenDone();
    for (const socket of open) if (!busy.has(socket)) socket.destroy();
  };
}
