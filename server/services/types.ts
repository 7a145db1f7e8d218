import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import type { ServiceName } from '../faults';

/** One outside service of the guide, served under its own path prefix. */
export interface Service {
  name: ServiceName;
  prefix: string;
  /** The service reads JSON request bodies (of any declared content type). */
  readsBodies?: boolean;
  /** The largest request body it takes, in bytes (else DEFAULT_BODY_LIMIT). */
  bodyLimit?: number;
  /** The service answers unknown paths under its prefix itself (else: a JSON 404). */
  ownsUnknownPaths?: boolean;
  routes(scope: FastifyInstance, ctx: ServiceContext): void;
}
