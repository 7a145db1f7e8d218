import path from 'node:path';
import { parseArgs as parseOptions } from 'node:util';

import { DEFAULT_DATA_DIR, DEFAULT_DIST_DIR, type ServerOptions } from './app';
import { parseFaultOption, type Fault, type ServiceName } from './faults';
import { countryFromCode } from './state';
import { isTimeZone } from './timeZone';

export const DEFAULT_PORT = 4321;

export const USAGE = `Usage: tsx server/main.ts [options]
  --port N                 port on 127.0.0.1 (default ${DEFAULT_PORT}; 0 picks a free one)
  --data DIR               destination folder to serve (default server/data/sample)
  --dist DIR               exported web app to serve (default dist)
  --fault service=mode[:arg]
                           start with a fault, e.g. api=delay:3000, content=error:500,
                           gallery=drop (repeatable)
  --country XX             country of the IP geolocation (two letters, default PT)
  --limit-session N        every limit answer says session N
  --tripadvisor-key KEY    partner key the photo list accepts
  --google-key KEY         API key the Google photo service accepts
  --time-zone ZONE         IANA time zone of the destination served (default Europe/Lisbon)
  --public-host HOST[:PORT] a name the server is reached by besides 127.0.0.1 and localhost
  --verbose                print one line per request
  --help                   this text`;

export interface CliOptions {
  port: number;
  server: ServerOptions;
}

export class UsageError extends Error {}

const OPTIONS = {
  port: { type: 'string' },
  data: { type: 'string' },
  dist: { type: 'string' },
  fault: { type: 'string', multiple: true },
  country: { type: 'string' },
  'limit-session': { type: 'string' },
  'tripadvisor-key': { type: 'string' },
  'google-key': { type: 'string' },
  'time-zone': { type: 'string' },
  'public-host': { type: 'string' },
  verbose: { type: 'boolean' },
  help: { type: 'boolean', short: 'h' },
} as const;

/** The start options; throws a UsageError that says what is wrong. */
export function parseArgs(argv: string[], cwd = process.cwd()): CliOptions | 'help' {
  let values;
  try {
    ({ values } = parseOptions({ args: argv, options: OPTIONS, strict: true }));
  } catch (e) {
    // node:util says what is wrong (an unknown option, a missing value): that is a usage error.
    throw new UsageError((e as Error).message);
  }
  if (values.help) return 'help';

  const faults = new Map<ServiceName, Fault>();
  const server: ServerOptions = { dataDir: DEFAULT_DATA_DIR, distDir: DEFAULT_DIST_DIR, faults };
  let port = DEFAULT_PORT;
  if (values.port !== undefined) {
    if (!/^\d+$/.test(values.port) || Number(values.port) > 65535)
      throw new UsageError(`--port: "${values.port}" is not a port`);
    port = Number(values.port);
  }
  if (values.data !== undefined) server.dataDir = path.resolve(cwd, values.data);
  if (values.dist !== undefined) server.distDir = path.resolve(cwd, values.dist);
  for (const text of values.fault ?? []) {
    const parsed = parseFaultOption(text);
    if (typeof parsed === 'string') throw new UsageError(`--fault: ${parsed}`);
    faults.set(parsed.service, parsed.fault);
  }
  if (values.country !== undefined) {
    if (!/^[A-Za-z]{2}$/.test(values.country))
      throw new UsageError(`--country: "${values.country}" is not a two-letter code`);
    server.country = countryFromCode(values.country);
  }
  const session = values['limit-session'];
  if (session !== undefined) {
    if (!/^\d+$/.test(session))
      throw new UsageError(`--limit-session: "${session}" is not a whole number`);
    server.limitSession = Number(session);
  }
  if (values['tripadvisor-key'] !== undefined) server.tripadvisorKey = values['tripadvisor-key'];
  if (values['google-key'] !== undefined) server.googleKey = values['google-key'];
  const zone = values['time-zone'];
  if (zone !== undefined) {
    if (!isTimeZone(zone)) throw new UsageError(`--time-zone: "${zone}" is not a time zone`);
    server.timeZone = zone;
  }
  const publicHost = values['public-host'];
  if (publicHost !== undefined) {
    if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(publicHost))
      throw new UsageError(`--public-host: "${publicHost}" is not a host name`);
    server.publicHost = publicHost;
  }
  if (values.verbose) server.verbose = true;
  return { port, server };
}
