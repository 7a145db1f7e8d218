import path from 'node:path';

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

/** The start options; throws a UsageError that says what is wrong. */
export function parseArgs(argv: string[], cwd = process.cwd()): CliOptions | 'help' {
  const faults = new Map<ServiceName, Fault>();
  const server: ServerOptions = { dataDir: DEFAULT_DATA_DIR, distDir: DEFAULT_DIST_DIR, faults };
  let port = DEFAULT_PORT;

  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // "--flag value" or "--flag=value" (split at the first "=": --fault=api=drop works).
    const eq = arg.startsWith('--') ? arg.indexOf('=') : -1;
    const flag = eq > 0 ? arg.slice(0, eq) : arg;
    const inline = eq > 0 ? arg.slice(eq + 1) : undefined;
    const value = (): string => {
      if (inline !== undefined) return inline;
      const next = argv[++i];
      if (next === undefined) throw new UsageError(`${flag} needs a value`);
      return next;
    };
    switch (flag) {
      case '--help':
      case '-h':
        return 'help';
      case '--port': {
        const text = value();
        if (!/^\d+$/.test(text) || Number(text) > 65535)
          throw new UsageError(`--port: "${text}" is not a port`);
        port = Number(text);
        break;
      }
      case '--data':
        server.dataDir = path.resolve(cwd, value());
        break;
      case '--dist':
        server.distDir = path.resolve(cwd, value());
        break;
      case '--fault': {
        const parsed = parseFaultOption(value());
        if (typeof parsed === 'string') throw new UsageError(`--fault: ${parsed}`);
        faults.set(parsed.service, parsed.fault);
        break;
      }
      case '--country': {
        const code = value();
        if (!/^[A-Za-z]{2}$/.test(code))
          throw new UsageError(`--country: "${code}" is not a two-letter code`);
        server.country = countryFromCode(code);
        break;
      }
      case '--limit-session': {
        const text = value();
        if (!/^\d+$/.test(text))
          throw new UsageError(`--limit-session: "${text}" is not a whole number`);
        server.limitSession = Number(text);
        break;
      }
      case '--tripadvisor-key':
        server.tripadvisorKey = value();
        break;
      case '--google-key':
        server.googleKey = value();
        break;
      case '--time-zone': {
        const zone = value();
        if (!isTimeZone(zone)) throw new UsageError(`--time-zone: "${zone}" is not a time zone`);
        server.timeZone = zone;
        break;
      }
      case '--public-host': {
        const host = value();
        if (!/^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host))
          throw new UsageError(`--public-host: "${host}" is not a host name`);
        server.publicHost = host;
        break;
      }
      case '--verbose':
        server.verbose = true;
        break;
      default:
        throw new UsageError(`unknown option "${arg}"`);
    }
  }
  return { port, server };
}
