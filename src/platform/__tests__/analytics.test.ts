import { createAnalytics } from '../analytics';
import { createFakeHttp } from '../http/fake';
import { createFakeLog } from '../log/fake';
import { nth } from '../../testing/nth';

function setup() {
  const http = createFakeHttp();
  const analytics = createAnalytics({
    collectorUrl: 'http://127.0.0.1:4321/collect',
    http,
    log: createFakeLog(),
    flushDelayMs: 10_000,
    maxBatch: 3,
    now: () => 5,
  });
  return { http, analytics };
}

describe('analytics sink', () => {
  test('events leave in batches with flat text properties', async () => {
    const { http, analytics } = setup();
    http.on('http://127.0.0.1:4321/collect', { body: { ok: true } });
    analytics.send('from_1', { country: 'Portugal', countryCode: 'PT' });
    analytics.send('NONE');
    expect(http.requests).toHaveLength(0);
    analytics.send('number_session', { total: 3 as unknown as string });
    await analytics.flush();
    expect(http.requests).toHaveLength(1);
    expect(JSON.parse(nth(http.requests, 0).body!)).toEqual({
      events: [
        { name: 'from_1', props: { country: 'Portugal', countryCode: 'PT' }, time: 5 },
        { name: 'NONE', props: {}, time: 5 },
        { name: 'number_session', props: { total: '3' }, time: 5 },
      ],
    });
  });

  test('an unreachable collector neither throws nor loses the events', async () => {
    const { http, analytics } = setup();
    expect(() => analytics.send('a')).not.toThrow();
    await analytics.flush();
    http.on('http://127.0.0.1:4321/collect', { body: {} });
    await analytics.flush();
    expect(http.requests).toHaveLength(2);
    expect(
      JSON.parse(nth(http.requests, 1).body!).events.map((e: { name: string }) => e.name),
    ).toEqual(['a']);
  });
});
