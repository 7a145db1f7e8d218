import { openSpans, openStatus } from '../openStatus';
import { spansFromWeekRanges, tripOpeningHours, twelveHourText, weekLines } from '../tripHours';

const DAY = 1440;
const range = (open_time: number, close_time: number) => ({ open_time, close_time });
const week = (...days: unknown[][]) => days;
const nineToNine = Array.from({ length: 7 }, () => [range(540, 1260)]);

describe('week ranges', () => {
  test.each<[string, unknown, { start: number; end: number }[] | undefined]>([
    [
      'Sunday is the first list',
      week([range(600, 720)], [], [], [], [], [], []),
      [{ start: 600, end: 720 }],
    ],
    [
      'a closing time before the opening closes the next day',
      week([], [], [], [], [], [], [range(1320, 120)]),
      [{ start: 6 * DAY + 1320, end: 7 * DAY + 120 }],
    ],
    [
      'a closing time past midnight as minutes over a day',
      week([], [range(1200, 1500)], [], [], [], [], []),
      [{ start: DAY + 1200, end: DAY + 1500 }],
    ],
    ['six days are not a week', nineToNine.slice(1), undefined],
    ['a week with no opening says nothing', week([], [], [], [], [], [], []), undefined],
    [
      'a minute as text',
      week([{ open_time: '540', close_time: 1260 }], [], [], [], [], [], []),
      undefined,
    ],
    ['a minute past the day', week([range(1440, 1500)], [], [], [], [], [], []), undefined],
    ['a day that is no list', week({} as unknown as unknown[], [], [], [], [], [], []), undefined],
  ])('%s', (_, input, spans) => expect(spansFromWeekRanges(input)).toEqual(spans));
});

test.each([
  [0, '12:00 AM'],
  [540, '9:00 AM'],
  [725, '12:05 PM'],
  [1260, '9:00 PM'],
  [1440, '12:00 AM'],
])('%i minutes read %s', (minutes, text) => expect(twelveHourText(minutes)).toBe(text));

test('the week reads as Google writes it, Monday first, with closed and all-day days', () => {
  const spans = spansFromWeekRanges(
    week(
      [range(0, 1440)],
      [],
      [range(540, 780), range(840, 1260)],
      [range(540, 1260)],
      [range(540, 1260)],
      [range(1200, 120)],
      [range(540, 1260)],
    ),
  )!;
  expect(weekLines(spans)).toEqual([
    'Monday: Closed',
    'Tuesday: 9:00 AM – 1:00 PM, 2:00 PM – 9:00 PM',
    'Wednesday: 9:00 AM – 9:00 PM',
    'Thursday: 9:00 AM – 9:00 PM',
    'Friday: 8:00 PM – 2:00 AM',
    'Saturday: 9:00 AM – 9:00 PM',
    'Sunday: Open 24 hours',
  ]);
});

describe("a TripAdvisor record's hours as opening hours", () => {
  test("the place files' form: its periods read back to the same week, with its zone", () => {
    const hours = tripOpeningHours({
      hours: { week_ranges: nineToNine, timezone: 'Europe/Lisbon' },
    })!;
    expect(hours.timezone).toBe('Europe/Lisbon');
    expect((hours.weekday_text as string[])[0]).toBe('Monday: 9:00 AM – 9:00 PM');
    expect(openSpans(hours)).toEqual(spansFromWeekRanges(nineToNine));
    expect(openStatus(openSpans(hours)!, 3 * DAY + 12 * 60)).toEqual({
      kind: 'open',
      closesAt: 1260,
      inDays: 0,
      weekday: 3,
    });
  });

  test("the Content API's form: periods (0 Sunday) and its own lines, rewritten as Google's", () => {
    const hours = tripOpeningHours({
      timezone: 'Europe/Paris',
      hours: {
        periods: [
          { open: { day: 1, time: '1000' }, close: { day: 1, time: '1800' } },
          { open: { day: 5, time: '2200' }, close: { day: 6, time: '0200' } },
        ],
        weekday_text: ['Monday: 10:00 - 18:00'],
      },
    })!;
    expect(hours.timezone).toBe('Europe/Paris');
    expect(hours.weekday_text).toEqual([
      'Monday: 10:00 AM – 6:00 PM',
      'Tuesday: Closed',
      'Wednesday: Closed',
      'Thursday: Closed',
      'Friday: 10:00 PM – 2:00 AM',
      'Saturday: Closed',
      'Sunday: Closed',
    ]);
  });

  test('open all week in one period: every day open 24 hours, and still so read back', () => {
    const hours = tripOpeningHours({ hours: { periods: [{ open: { day: 0, time: '0000' } }] } })!;
    expect(new Set(hours.weekday_text as string[]).size).toBe(7);
    expect((hours.weekday_text as string[]).every((l) => l.endsWith(': Open 24 hours'))).toBe(true);
    expect(openStatus(openSpans(hours)!, 2 * DAY)).toEqual({ kind: 'open24' });
    expect(hours.timezone).toBeUndefined();
  });

  test.each([
    ['no hours', {}],
    ['hours of no known form', { hours: { week_ranges: 'daily' } }],
    ['a record that is no record', 'hours'],
  ])('%s: nothing', (_, trip) => expect(tripOpeningHours(trip)).toBeUndefined());

  test('an unknown zone is left out, not passed on', () => {
    const hours = tripOpeningHours({
      hours: { week_ranges: nineToNine, timezone: 'Mars/Olympus' },
    })!;
    expect(hours.timezone).toBeUndefined();
  });
});
