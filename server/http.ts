import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from './context';
import { ownEntry } from './records';

export const NOT_FOUND_BODY = { error: 'not found' };

export function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send(NOT_FOUND_BODY);
}

/** Sends JSON already written as text (a data file as answered, a collector listing). */
export function sendJsonText(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** Answers every request of the scope's prefix that no route took with a JSON 404. */
export function installNotFound(scope: FastifyInstance): void {
  scope.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/*',
    handler: (_request, reply) => notFound(reply),
  });
}

/** Request bodies larger than this are refused with a 413 unless a service sets its own limit. */
export const DEFAULT_BODY_LIMIT = 64 * 1024;

/**
 * Takes request bodies of any content type as text, so each handler decides what is readable
 * JSON (and answers a 400 of its own) instead of the framework's 415. A body over `bodyLimit`
 * bytes is refused with a 413 before it is kept whole.
 */
export function acceptBodiesAsText(scope: FastifyInstance, bodyLimit = DEFAULT_BODY_LIMIT): void {
  scope.removeAllContentTypeParsers();
  scope.addContentTypeParser('*', { parseAs: 'string', bodyLimit }, (_request, body, done) =>
    done(null, body),
  );
}

export type JsonBody = { ok: true; value: unknown } | { ok: false };

export function jsonBody(request: FastifyRequest): JsonBody {
  const body = request.body;
  if (typeof body !== 'string' || body.trim() === '') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(body) };
  } catch {
    return { ok: false };
  }
}

/** A single query parameter as text (a repeated parameter counts as absent). */
export function queryText(request: FastifyRequest, name: string): string | undefined {
  const query = request.query;
  if (typeof query !== 'object' || query === null) return undefined;
  const value = (query as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : undefined;
}

export function param(request: FastifyRequest, name: string): string {
  const params = request.params;
  if (typeof params !== 'object' || params === null) return '';
  const value = (params as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

const PICTURE_TYPES: Record<string, string> = {
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
};

export function pictureType(file: string): string {
  return ownEntry(PICTURE_TYPES, path.extname(file).toLowerCase()) ?? 'application/octet-stream';
}

const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/** Sends a real file of the data folder as a picture; nothing when there is no such file. */
export async function sendRealPicture(
  reply: FastifyReply,
  ctx: ServiceContext,
  file: string[],
): Promise<FastifyReply | undefined> {
  const bytes = await ctx.data.readBytes(...file);
  if (bytes === undefined) return undefined;
  return reply
    .header('cache-control', PICTURE_CACHE_CONTROL)
    .type(pictureType(file[file.length - 1]))
    .send(bytes);
}

/**
 * Sends the real picture file when the data folder has one, else the rendered picture (kept
 * in the server's picture cache under `key`).
 */
export async function sendPicture(
  reply: FastifyReply,
  ctx: ServiceContext,
  file: string[],
  picture: { key: string; type: string; render: () => Promise<Buffer> },
): Promise<FastifyReply> {
  const real = await sendRealPicture(reply, ctx, file);
  if (real) return real;
  const bytes = await ctx.pictureCache.get(picture.key, picture.render);
  return reply.header('cache-control', PICTURE_CACHE_CONTROL).type(picture.type).send(bytes);
}
