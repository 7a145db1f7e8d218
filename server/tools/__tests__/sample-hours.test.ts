import { readFileSync } from 'node:fs';
import path from 'node:path';

import { openStatus, spansFromPeriods, spansFromWeekLines } from '../../../src/places/openStatus';
import { SAMPLE_DIR } from '../sample/build-sample';
import { googlePeriods, parseHours } from '../sample/hours';

type Json = { [key: string]: any };

const records = JSON.parse(
  readFileSync(path.join(SAMPLE_DIR, 'google', 'places.json'), 'utf8'),
) as Json[];

// Every half hour of the week, Sunday 00:00 first.
const moments = Array.from({ length: 7 * 48 }, (_, i) => i * 30);

test("every sample Google record's periods say what its week lines say, all week", () => {
  for (const r of records) {
    const periods = spansFromPeriods(r.opening_hours.periods);
    const lines = spansFromWeekLines(r.opening_hours.weekday_text);
    expect([r.name, periods !== undefined, lines !== undefined]).toEqual([r.name, true, true]);
    const week = (spans: typeof periods) => moments.map((m) => openStatus(spans!, m));
    expect([r.name, week(periods)]).toEqual([r.name, week(lines)]);
  }
});

test.each([
  ['Mo-Su 09:00-18:00', 7, { open: { day: 0, time: '0900' }, close: { day: 0, time: '1800' } }],
  ['Th-Sa 23:00-06:00', 3, { open: { day: 4, time: '2300' }, close: { day: 5, time: '0600' } }],
  ['Mo 24h', 1, { open: { day: 1, time: '0000' }, close: { day: 2, time: '0000' } }],
  ['24h', 1, { open: { day: 0, time: '0000' } }],
])('"%s" gives %p Google periods, Sunday first', (text, count, first) => {
  const periods = googlePeriods(parseHours(text));
  expect(periods).toHaveLength(count);
  expect(periods[0]).toEqual(first);
});
