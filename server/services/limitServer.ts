import { jsonBody, notFound, sendJsonText } from '../http';
import { isObject } from '../records';
import type { Service } from './types';

/** The longest id counted: the guide's ids are a few dozen characters. */
export const MAX_LIMIT_ID_LENGTH = 256;

/**
 * The limit server: counts the sessions of each id per UTC day (in memory, today's only), and
 * serves the remote ad configuration.
 */
export const limitServer: Service = {
  name: 'limit',
  prefix: '/limit',
  readsBodies: true,
  routes(scope, ctx) {
    scope.post('/limit', async (request, reply) => {
      const body = jsonBody(request);
      const id = body.ok && isObject(body.value) ? body.value.id : undefined;
      if (typeof id !== 'string' || id === '')
        return reply.code(400).send({ error: 'id required' });
      if (id.length > MAX_LIMIT_ID_LENGTH)
        return reply
          .code(400)
          .send({ error: `an id has at most ${MAX_LIMIT_ID_LENGTH} characters` });
      const count = ctx.state.countSession(id, ctx.now());
      return reply.send({ session: ctx.state.forcedSession ?? count });
    });

    scope.get('/travel/check-ads.json', async (_request, reply) => {
      const forced = ctx.state.forcedAdsConfig;
      // Sent as the JSON text it was given: a forced string or number must not go out as plain
      // text, and a value nested too deep to serialise again is still answered whole.
      if (forced) return sendJsonText(reply, forced.text);
      const config = await ctx.data.readAnswer(ctx.origin(), 'ads', 'check-ads.json');
      return config === undefined ? notFound(reply) : sendJsonText(reply, config);
    });
  },
};
