import type { FastifyInstance } from 'fastify';

import type { DataFolder } from './dataFolder';
import type { PictureCache, Pictures } from './pictureCache';
import type { ServerState } from './state';

/** What every service is given: the data, the running state and the server's own address. */
export interface ServiceContext {
  data: DataFolder;
  state: ServerState;
  pictures: Pictures;
  pictureCache: PictureCache;
  tripadvisorKey: string;
  googleKey: string;
  now(): Date;
  /** The destination's IANA time zone, for the offsets from UTC answered at each request. */
  timeZone: string;
  /** The port the server listens on (known once it listens). */
  port(): number;
  /** "http://127.0.0.1:PORT", the origin data files name as {{LOCAL}}. */
  origin(): string;
  /** The whole server, for the image proxy's internal requests. */
  root: FastifyInstance;
  internalToken: string;
}
