import { chooseField } from '../fieldChoice';
import { openNowText } from '../placeExtras';

const nineToNine = Array.from({ length: 7 }, () => [{ open_time: 540, close_time: 1260 }]);
// The castle's own file: nine to nine every day, in Lisbon's time.
const castle = { location_id: 1, hours: { week_ranges: nineToNine, timezone: 'Europe/Lisbon' } };
// Shut on Fridays (Sunday is the first list).
const noFridays = {
  location_id: 2,
  timezone: 'Europe/Lisbon',
  hours: { week_ranges: nineToNine.map((d, i) => (i === 5 ? [] : d)) },
};
const same = (key: string) => key;

function lineAt(trip: Record<string, unknown>, google: Record<string, unknown>, iso: string) {
  const hours = chooseField('hours', google, trip);
  return openNowText(hours, { google, trip }, Date.parse(iso), same)?.text;
}

describe("the open-now line from the place's own file, in the place's time", () => {
  test.each([
    ['noon in Lisbon, summer (UTC+1)', castle, '2026-07-02T11:00:00Z', 'Open now · closes 21:00'],
    ['noon in Lisbon, winter (UTC+0)', castle, '2026-12-24T12:00:00Z', 'Open now · closes 21:00'],
    ['22:30 in Lisbon: the next morning', castle, '2026-07-02T21:30:00Z', 'Closed · opens 09:00'],
    ['08:00 in Lisbon: this morning', castle, '2026-07-02T07:00:00Z', 'Closed · opens 09:00'],
    [
      'Thursday 22:30 with Friday shut: the day is named',
      noFridays,
      '2026-07-02T21:30:00Z',
      'Closed · opens Saturday 09:00',
    ],
  ])('%s', (_, trip, iso, line) => expect(lineAt(trip, {}, iso)).toBe(line));

  test("the phone's own zone changes nothing", () => {
    const zone = process.env.TZ;
    try {
      for (const tz of ['Asia/Tokyo', 'America/Los_Angeles']) {
        process.env.TZ = tz;
        expect(lineAt(castle, {}, '2026-07-02T11:00:00Z')).toBe('Open now · closes 21:00');
        expect(lineAt(castle, {}, '2026-07-02T21:30:00Z')).toBe('Closed · opens 09:00');
      }
    } finally {
      process.env.TZ = zone;
    }
  });

  test("Google's hours, when present, win over the file's, read with Google's offset", () => {
    const google = {
      place_id: 'G',
      utc_offset_minutes: 60,
      opening_hours: {
        periods: [0, 1, 2, 3, 4, 5, 6].map((day) => ({
          open: { day, time: '1000' },
          close: { day, time: '1800' },
        })),
      },
    };
    expect(lineAt(castle, google, '2026-07-02T11:00:00Z')).toBe('Open now · closes 18:00');
  });

  test('a file without hours has no line', () => {
    expect(lineAt({ location_id: 3, hours: null }, {}, '2026-07-02T11:00:00Z')).toBeUndefined();
  });
});
