import { jsonBody, sendJsonText } from '../http';
import { listLongerThan, nestsDeeperThan } from '../jsonText';
import { isObject } from '../records';
import type { Service } from './types';

/** The largest request the collector reads (a batch of 200,000 small events fits). */
export const MAX_COLLECT_BODY_BYTES = 4 * 1024 * 1024;
/** The largest single event it keeps, as JSON text. */
export const MAX_EVENT_BYTES = 16 * 1024;
/** How deep a request's JSON may nest ({"events":[...]} itself is two levels). */
export const MAX_COLLECT_DEPTH = 32;
/** The most events one batch may hold: the log keeps no more than that anyway. */
export const MAX_BATCH_EVENTS = 10_000;

const SHAPE_ERROR = 'the body must be {"events":[...]} or one event object';

/**
 * The analytics collector, for browser tests: keeps what the guide sends (the newest events,
 * within the event log's count and byte limits) and lists it. A body is {"events":[...]} or one
 * event object. Whatever a page sends, the collector stays up: bodies, events and nesting are
 * limited, and nothing collected is serialised again.
 */
export const analytics: Service = {
  name: 'collect',
  prefix: '/collect',
  readsBodies: true,
  bodyLimit: MAX_COLLECT_BODY_BYTES,
  routes(scope, ctx) {
    scope.post('/', async (request, reply) => {
      if (typeof request.body === 'string' && nestsDeeperThan(request.body, MAX_COLLECT_DEPTH)) {
        return reply
          .code(400)
          .send({ error: `the body may nest at most ${MAX_COLLECT_DEPTH} levels deep` });
      }
      // Refused before parsing: a batch of a million tiny events would hold the event loop.
      if (typeof request.body === 'string' && listLongerThan(request.body, 2, MAX_BATCH_EVENTS)) {
        return reply
          .code(413)
          .send({ error: `a batch may hold at most ${MAX_BATCH_EVENTS} events` });
      }
      const body = jsonBody(request);
      if (
        !body.ok ||
        !isObject(body.value) ||
        ('events' in body.value && !Array.isArray(body.value.events))
      ) {
        return reply.code(400).send({ error: SHAPE_ERROR });
      }
      const events = Array.isArray(body.value.events)
        ? body.value.events.filter(isObject)
        : [body.value];
      const texts = events.map((e) => JSON.stringify(e));
      if (texts.some((t) => Buffer.byteLength(t) > MAX_EVENT_BYTES)) {
        return reply
          .code(413)
          .send({ error: `an event may take at most ${MAX_EVENT_BYTES} bytes` });
      }
      ctx.state.collected.add(texts);
      return reply.send({ received: texts.length });
    });
    scope.get('/', (_request, reply) =>
      sendJsonText(reply, `{"events":${ctx.state.collected.json()}}`),
    );
    scope.delete('/', (_request, reply) => {
      ctx.state.collected.clear();
      return reply.send({ events: [] });
    });
  },
};
