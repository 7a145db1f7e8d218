import { localize } from '../dataFolder';
import { jsonBody, notFound } from '../http';
import { isObject } from '../records';
import type { Service } from './types';

/**
 * The limit server: counts the sessions of each id per UTC day (in memory), and serves the
 * remote ad configuration.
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
      const count = ctx.state.countSession(id, ctx.now());
      return reply.send({ session: ctx.state.forcedSession ?? count });
    });

    scope.get('/travel/check-ads.json', async (_request, reply) => {
      const forced = ctx.state.forcedAdsConfig;
      // Sent as JSON text: a forced string or number must not go out as plain text.
      if (forced) return reply.type('application/json').send(JSON.stringify(forced.value));
      const config = await ctx.data.readJson('ads', 'check-ads.json');
      if (config === undefined) return notFound(reply);
      return reply.send(localize(config, ctx.origin()));
    });
  },
};
