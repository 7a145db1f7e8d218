// The content server under load: 40 concurrent requests for a 31 MB key file (with an IP-echo
// request among them), then a collector stress, with the server's memory before and after.
// Part of `npm run bench`; alone: `node --import tsx bench/serverLoad.ts [--port=N]`.
import type { ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { CONTENT_PORT, DESTINATION_ID, RESULTS, SAMPLE_DATA } from './config';
import { startContentServer, stopContentServer } from './contentServer';
import { countOption } from './options';
import { median } from './stats';

const MB = 1024 * 1024;
export const HUGE_KEY_BYTES = 31 * 1000 * 1000;
export const CONCURRENT = 40;
const HUGE_DATA = join(RESULTS, 'huge');

/** A destination whose key file is the sample's with its places repeated to about 31 MB. */
export function writeHugeDestination(): { folder: string; bytes: number; places: number } {
  const sample = JSON.parse(
    readFileSync(join(SAMPLE_DATA, 'key', `${DESTINATION_ID}.json`), 'utf8'),
  ) as { places: unknown[] };
  const one = Buffer.byteLength(JSON.stringify(sample.places));
  const copies = Math.ceil(HUGE_KEY_BYTES / one);
  const places: unknown[] = [];
  for (let i = 0; i < copies; i++) for (const p of sample.places) places.push(p);
  const text = JSON.stringify({ ...sample, places });
  mkdirSync(join(HUGE_DATA, 'key'), { recursive: true });
  writeFileSync(join(HUGE_DATA, 'key', `${DESTINATION_ID}.json`), text);
  return { folder: HUGE_DATA, bytes: Buffer.byteLength(text), places: places.length };
}

interface Timed {
  status: number;
  bytes: number;
  ms: number;
}

/** One request, its body counted as it arrives (never kept), timed to its last byte. */
function request(port: number, path: string, method = 'GET', body?: string): Promise<Timed> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method,
        headers: body === undefined ? {} : { 'content-type': 'application/json' },
      },
      (res) => {
        let bytes = 0;
        res.on('data', (chunk: Buffer) => (bytes += chunk.length));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, bytes, ms: performance.now() - start }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** The process's resident memory now and at its peak, in MB (Linux /proc). */
export function memoryOf(pid: number): { rss: number; peak: number } {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? NaN);
  return { rss: kb('VmRSS') / 1024, peak: kb('VmHWM') / 1024 };
}

export interface KeyFileRound {
  ms: number[];
  ipecho: number;
  statuses: number[];
}

/** CONCURRENT key-file requests at once, and one IP-echo request sent while they are answered. */
async function keyFileRound(port: number, expectedBytes: number): Promise<KeyFileRound> {
  const keys = Array.from({ length: CONCURRENT }, () =>
    request(port, `/travel/key/${DESTINATION_ID}.json`),
  );
  const echo = request(port, '/ipecho/?format=json');
  const answers = await Promise.all(keys);
  for (const a of answers) {
    if (a.status === 200 && a.bytes !== expectedBytes)
      throw new Error(`a key file answer had ${a.bytes} bytes, not ${expectedBytes}`);
  }
  return {
    ms: answers.map((a) => a.ms),
    ipecho: (await echo).ms,
    statuses: answers.map((a) => a.status),
  };
}

export interface ServerLoad {
  keyBytes: number;
  /** The first request after the start: the key file is read and prepared. */
  firstMs: number;
  rounds: KeyFileRound[];
  memoryAfterKeys: { rss: number; peak: number };
  collector: {
    before: { rss: number; peak: number };
    after: { rss: number; peak: number };
    answers: { what: string; status: number }[];
    listingBytes: number;
  };
}

const deepEvent = (depth: number) =>
  '{"events":[' + '{"d":'.repeat(depth) + '1' + '}'.repeat(depth) + ']}';

/** The collector fed what once knocked it over: deep nesting, large events, a huge batch. */
async function collectorStress(port: number, pid: number): Promise<ServerLoad['collector']> {
  const before = memoryOf(pid);
  const answers: { what: string; status: number }[] = [];
  const send = async (what: string, body: string) =>
    answers.push({ what, status: (await request(port, '/collect', 'POST', body)).status });

  await send('an event nested 5,000 deep', deepEvent(5000));
  const pad = 'x'.repeat(15_000);
  const statuses = new Set<number>();
  for (let batch = 0; batch < 20; batch++) {
    const events = Array.from({ length: 50 }, (_, i) => ({ i: batch * 50 + i, pad }));
    statuses.add((await request(port, '/collect', 'POST', JSON.stringify({ events }))).status);
  }
  answers.push({
    what: '1,000 events of 15 KB (20 batches)',
    status: statuses.size === 1 ? [...statuses][0] : -1,
  });
  await send('an event of 900 KB', JSON.stringify({ events: [{ pad: 'x'.repeat(900_000) }] }));
  const batch = Array.from({ length: 200_000 }, (_, i) => `{"i":${i}}`).join(',');
  await send('a batch of 200,000 events', `{"events":[${batch}]}`);
  const listing = await request(port, '/collect');
  answers.push({ what: 'the listing afterwards', status: listing.status });
  return { before, after: memoryOf(pid), answers, listingBytes: listing.bytes };
}

export async function measureServerLoad(port = CONTENT_PORT, rounds = 3): Promise<ServerLoad> {
  const huge = writeHugeDestination();
  const server: ChildProcess = await startContentServer(huge.folder, undefined, port);
  try {
    const pid = server.pid!;
    const first = await request(port, `/travel/key/${DESTINATION_ID}.json`);
    const done: KeyFileRound[] = [];
    for (let i = 0; i < rounds; i++) done.push(await keyFileRound(port, huge.bytes));
    const memoryAfterKeys = memoryOf(pid);
    const collector = await collectorStress(port, pid);
    return { keyBytes: huge.bytes, firstMs: first.ms, rounds: done, memoryAfterKeys, collector };
  } finally {
    await stopContentServer(server);
  }
}

export function printServerLoad(load: ServerLoad): void {
  console.log(
    `key file: ${(load.keyBytes / 1e6).toFixed(1)} MB (${load.keyBytes} bytes); first request ${load.firstMs.toFixed(0)} ms`,
  );
  for (const [i, r] of load.rounds.entries()) {
    console.log(
      `round ${i + 1}: ${CONCURRENT} concurrent key-file requests, median ${median(r.ms).toFixed(0)} ms, ` +
        `slowest ${Math.max(...r.ms).toFixed(0)} ms, statuses ${[...new Set(r.statuses)].join('/')}; ` +
        `IP echo meanwhile ${r.ipecho.toFixed(0)} ms`,
    );
  }
  const m = (x: { rss: number; peak: number }) =>
    `RSS ${x.rss.toFixed(0)} MB (peak ${x.peak.toFixed(0)} MB)`;
  console.log(`server after the key-file rounds: ${m(load.memoryAfterKeys)}`);
  console.log(`collector stress: before ${m(load.collector.before)}`);
  for (const a of load.collector.answers) console.log(`  ${a.what}: ${a.status}`);
  console.log(`  listing afterwards: ${(load.collector.listingBytes / MB).toFixed(2)} MB`);
  console.log(`collector stress: after ${m(load.collector.after)}`);
}

if (require.main === module) {
  const { values } = parseArgs({ options: { port: { type: 'string' } } });
  const port = countOption(values.port, 'port', CONTENT_PORT);
  measureServerLoad(port).then(printServerLoad, (e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
