import { openSpans, openStatus, placeUtcOffset, weekMinuteAt } from '../../src/places/openStatus';
import { DEFAULT_DATA_DIR } from '../app';
import { ask, startServer, type Running } from '../testing/harness';
import { utcOffsetMinutes } from '../timeZone';

// Thursdays at 20:30 UTC: 20:30 in Lisbon in winter, 21:30 in summer.
const WINTER = new Date('2026-01-15T20:30:00Z');
const SUMMER = new Date('2026-07-16T20:30:00Z');
// The castle of the sample, open 9:00 to 21:00 every day.
const CASTLE = 'ChIJhNYrkD5hIYeAn_YEz7MCSpS';

describe('the offset in force in a zone', () => {
  test.each([
    ['Europe/Lisbon', WINTER, 0],
    ['Europe/Lisbon', SUMMER, 60],
    // The clocks go forward at 01:00 UTC on the last Sunday of March, back on October's.
    ['Europe/Lisbon', new Date('2026-03-29T00:59:59Z'), 0],
    ['Europe/Lisbon', new Date('2026-03-29T01:00:00Z'), 60],
    ['Europe/Lisbon', new Date('2026-10-25T00:59:59.900Z'), 60],
    ['Europe/Lisbon', new Date('2026-10-25T01:00:00Z'), 0],
    ['Asia/Kolkata', WINTER, 330],
    ['America/St_Johns', WINTER, -210],
    ['America/Los_Angeles', SUMMER, -420],
  ])('%s at %s: %i minutes', (zone, at, minutes) => {
    expect(utcOffsetMinutes(zone, at)).toBe(minutes);
  });
});

describe("the sample's Google records and weather answer the offset of the request's moment", () => {
  let server: Running;
  let now = WINTER;
  beforeAll(async () => {
    server = await startServer({ dataDir: DEFAULT_DATA_DIR, now: () => now });
  });
  afterAll(() => server.close());

  const post = async (endpoint: string, body: unknown) => {
    const answer = await ask(server.base, { path: `/api/${endpoint}`, body });
    expect(answer.status).toBe(200);
    return answer.json as Record<string, unknown>;
  };

  test.each([
    ['winter', WINTER, 0, { kind: 'open', closesAt: 21 * 60, inDays: 0, weekday: 4 }],
    ['summer', SUMMER, 60, { kind: 'closed', opensAt: 9 * 60, inDays: 1, weekday: 5 }],
  ])('in %s', async (_season, at, minutes, status) => {
    now = at;
    const byId = await post('id', { placeid: CASTLE, lang: 'en' });
    const byName = await post('name', { local_name: 'São Jorge Castle', lang: 'en' });
    for (const record of [byId, byName]) {
      expect(record).toMatchObject({ utc_offset: minutes, utc_offset_minutes: minutes });
    }
    // What the place screen makes of it: the castle's own clock, 20:30 or 21:30.
    const weekMinute = weekMinuteAt(at.getTime(), placeUtcOffset(byId));
    expect(openStatus(openSpans(byId.opening_hours)!, weekMinute)).toEqual(status);

    const weather = await post('weather', { latitude: 38.71, longitude: -9.14, units: 'metric' });
    expect(weather.timezone).toBe(minutes * 60);
  });
});

test('a record stored without an offset is answered without one', async () => {
  const server = await startServer();
  try {
    const answer = await ask(server.base, {
      path: '/api/id',
      body: { placeid: 'gp-cafe', lang: 'en' },
    });
    expect(answer.json).toMatchObject({ place_id: 'gp-cafe' });
    expect(answer.json).not.toHaveProperty('utc_offset');
    expect(answer.json).not.toHaveProperty('utc_offset_minutes');
  } finally {
    await server.close();
  }
});

test('a server for an unknown time zone does not start', async () => {
  await expect(startServer({ timeZone: 'Europe/Velmora' })).rejects.toThrow('unknown time zone');
});
