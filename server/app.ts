import { randomUUID } from 'node:crypto';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import Fastify, { type FastifyInstance } from 'fastify';

import { ADMIN_PREFIX, registerAdmin } from './admin';
import type { ServiceContext } from './context';
import { DataFolder } from './dataFolder';
import { installFaults, type Fault, type ServiceName } from './faults';
import { installHostCheck } from './hostCheck';
import { acceptBodiesAsText, DEFAULT_BODY_LIMIT, installNotFound } from './http';
import { PictureCache, type Pictures } from './pictureCache';
import type * as PictureRenderers from './pictures';
import { installResponseHeaders } from './responseHeaders';
import { analytics } from './services/analytics';
import { contentApi } from './services/contentApi';
import { contentHost } from './services/contentHost';
import { geolocation } from './services/geolocation';
import { googlePhotos } from './services/googlePhotos';
import { imageProxy } from './services/imageProxy';
import { ipEcho } from './services/ipEcho';
import { limitServer } from './services/limitServer';
import { mediaMirror, tripadvisorMedia } from './services/mediaHost';
import { photoMirror } from './services/photoMirror';
import { sampleSites } from './services/sampleSites';
import { poi } from './services/poi';
import { staticHost } from './services/staticHost';
import { terms } from './services/terms';
import { tiles } from './services/tiles';
import type { Service } from './services/types';
import { registerWebApp } from './services/webApp';
import { ServerState, type Country } from './state';
import { isTimeZone, SAMPLE_TIME_ZONE } from './timeZone';

export const DEFAULT_TRIPADVISOR_KEY = '0b7e6a3c-5f1d-4c2a-9e8b-1d2c3b4a5f60';
export const DEFAULT_GOOGLE_KEY = 'AIzaLocalSampleKeyForTheGuide0000000000';
export const DEFAULT_DATA_DIR = path.resolve(__dirname, 'data', 'sample');
export const DEFAULT_DIST_DIR = path.resolve(__dirname, '..', 'dist');

export interface ServerOptions {
  /** The destination folder served (default: the sample destination). */
  dataDir?: string;
  /** The exported web app (default: dist/ of the project). */
  distDir?: string;
  tripadvisorKey?: string;
  googleKey?: string;
  /** Faults in force from the start (and after an admin reset). */
  faults?: ReadonlyMap<ServiceName, Fault>;
  /** The country the geolocation answers (default Portugal). */
  country?: Country;
  /** Forces every limit answer's session count. */
  limitSession?: number;
  /** The picture renderers (default: server/pictures). */
  pictures?: Pictures;
  /** Prints one line per answered request. */
  verbose?: boolean;
  log?: (line: string) => void;
  /** The server's clock: the limit server's day counting and the offsets from UTC it answers. */
  now?: () => Date;
  /** The destination's IANA time zone (default: the sample's, Europe/Lisbon). */
  timeZone?: string;
  /** The name (and port) the server is reached by besides its loopback names, such as "guide.example". */
  publicHost?: string;
}

export const SERVICE_LIST: Service[] = [
  contentHost,
  contentApi,
  photoMirror,
  limitServer,
  ipEcho,
  geolocation,
  imageProxy,
  googlePhotos,
  tripadvisorMedia,
  mediaMirror,
  staticHost,
  terms,
  tiles,
  poi,
  analytics,
  sampleSites,
];

function loadPictures(): Pictures {
  // Loaded on first use: the renderers pull in the image library, which tests with their own
  // renderers never need.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const renderers = require('./pictures') as typeof PictureRenderers;
  return renderers;
}

/** The content server: every outside service of the guide, plus the web app, on one port. */
export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({
    logger: false,
    forceCloseConnections: 'idle',
    bodyLimit: DEFAULT_BODY_LIMIT,
  });
  const state = new ServerState({
    faults: options.faults,
    country: options.country,
    limitSession: options.limitSession,
  });
  const timeZone = options.timeZone ?? SAMPLE_TIME_ZONE;
  if (!isTimeZone(timeZone)) throw new Error(`unknown time zone "${timeZone}"`);
  const data = new DataFolder(path.resolve(options.dataDir ?? DEFAULT_DATA_DIR));
  const log = options.log ?? ((line: string) => console.log(line));
  let pictures = options.pictures;

  const port = () => (app.server.address() as AddressInfo | null)?.port ?? 0;
  const ctx: ServiceContext = {
    data,
    state,
    get pictures() {
      pictures ??= loadPictures();
      return pictures;
    },
    pictureCache: new PictureCache(),
    tripadvisorKey: options.tripadvisorKey ?? DEFAULT_TRIPADVISOR_KEY,
    googleKey: options.googleKey ?? DEFAULT_GOOGLE_KEY,
    now: options.now ?? (() => new Date()),
    timeZone,
    port,
    origin: () => `http://127.0.0.1:${port()}`,
    root: app,
    internalToken: randomUUID(),
  };

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) log(`error: ${error.message ?? String(error)}`);
    return reply.code(status).send({ error: error.message ?? 'server error' });
  });

  const servicePrefixes = SERVICE_LIST.map((s) => s.prefix);
  const isServicePath = (pathname: string) =>
    servicePrefixes.some((p) => pathname === p || pathname.startsWith(p + '/'));
  installHostCheck(app, port, options.publicHost);
  await installResponseHeaders(app, isServicePath);

  if (options.verbose) {
    app.addHook('onResponse', async (request, reply) => {
      log(
        `${request.method} ${request.url} ${reply.statusCode} ${Math.round(reply.elapsedTime)}ms`,
      );
    });
  }

  app.addHook('preClose', async () => {
    state.faults.releaseDelays();
    state.faults.releaseHung();
  });

  for (const service of SERVICE_LIST) {
    await app.register(
      async (scope) => {
        if (service.readsBodies) acceptBodiesAsText(scope, service.bodyLimit);
        installFaults(scope, service.name, state.faults, ctx.internalToken);
        service.routes(scope, ctx);
        if (!service.ownsUnknownPaths) installNotFound(scope);
      },
      { prefix: service.prefix },
    );
  }

  registerAdmin(app, state, () => [ctx.origin(), `http://localhost:${port()}`]);
  await registerWebApp(app, path.resolve(options.distDir ?? DEFAULT_DIST_DIR), [
    ...servicePrefixes,
    ADMIN_PREFIX,
  ]);

  return app;
}
