import { isSafeSegment } from '../dataFolder';
import { param, queryText, sendJsonText } from '../http';
import { localizedJson } from '../jsonText';
import { isObject, listOf } from '../records';
import type { Service } from './types';

export const INVALID_KEY_BODY = {
  error: { message: 'Invalid key', type: 'UnauthorizedException', code: 401 },
};

function wholeNumber(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  return Number(text);
}

/** The photo API mirror: a place's photo list, one page of it, for the right partner key. */
export const photoMirror: Service = {
  name: 'gallery',
  prefix: '/gallery',
  routes(scope, ctx) {
    scope.get('/api/internal/:version/location/:id/photos', async (request, reply) => {
      if (queryText(request, 'key') !== ctx.tripadvisorKey) {
        return reply.code(403).send(INVALID_KEY_BODY);
      }
      const id = param(request, 'id');
      const list = isSafeSegment(id) ? await ctx.data.readJson('photos', `${id}.json`) : undefined;
      const photos = isObject(list) ? listOf(list.data) : [];
      const offset = wholeNumber(queryText(request, 'offset'), 0);
      const limit = wholeNumber(queryText(request, 'limit'), photos.length);
      return sendJsonText(
        reply,
        localizedJson({ data: photos.slice(offset, offset + limit) }, ctx.origin()),
      );
    });
  },
};
