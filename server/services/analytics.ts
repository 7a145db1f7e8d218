import { jsonBody } from '../http';
import { isObject } from '../records';
import type { Service } from './types';

/**
 * The analytics collector, for browser tests: keeps what the guide sends (the newest
 * MAX_EVENTS) and lists it. A body is {"events":[...]} or one event object.
 */
export const analytics: Service = {
  name: 'collect',
  prefix: '/collect',
  readsBodies: true,
  routes(scope, ctx) {
    scope.post('/', async (request, reply) => {
      const body = jsonBody(request);
      if (
        !body.ok ||
        !isObject(body.value) ||
        ('events' in body.value && !Array.isArray(body.value.events))
      ) {
        return reply
          .code(400)
          .send({ error: 'the body must be {"events":[...]} or one event object' });
      }
      const events = Array.isArray(body.value.events)
        ? body.value.events.filter(isObject)
        : [body.value];
      ctx.state.addEvents(events);
      return reply.send({ received: events.length });
    });
    scope.get('/', (_request, reply) => reply.send({ events: ctx.state.events }));
    scope.delete('/', (_request, reply) => {
      ctx.state.events = [];
      return reply.send({ events: [] });
    });
  },
};
