import {
  clockText,
  openSpans,
  openStatus,
  placeUtcOffset,
  spansFromPeriods,
  spansFromWeekLines,
  weekMinuteAt,
  type OpenSpan,
} from '../openStatus';

const DAY = 1440;
const at = (day: number, hhmm: string) =>
  day * DAY + Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
const period = (od: number, ot: string, cd: number, ct: string) => ({
  open: { day: od, time: ot },
  close: { day: cd, time: ct },
});
const everyDay = (ot: string, ct: string, closeNextDay = false) =>
  [0, 1, 2, 3, 4, 5, 6].map((d) => period(d, ot, closeNextDay ? (d + 1) % 7 : d, ct));

describe('the status at a moment', () => {
  const daily = spansFromPeriods(everyDay('0900', '1800'))!;
  // Closed on Mondays: Sunday's and Tuesday's hours only around it.
  const noMondays = spansFromPeriods(everyDay('0930', '1800').filter((p) => p.open.day !== 1))!;
  // A bar open from 22:00 to 03:00 on Friday and Saturday nights.
  const weekendNights = spansFromPeriods([
    period(5, '2200', 6, '0300'),
    period(6, '2200', 0, '0300'),
  ])!;
  const always = spansFromPeriods([{ open: { day: 0, time: '0000' } }])!;
  const sundayOnly24h = spansFromPeriods([period(0, '0000', 1, '0000')])!;

  it.each<[string, OpenSpan[], number, ReturnType<typeof openStatus>]>([
    [
      'open in the day',
      daily,
      at(3, '10:15'),
      { kind: 'open', closesAt: at(0, '18:00'), inDays: 0, weekday: 3 },
    ],
    [
      'closing time itself is closed',
      daily,
      at(3, '18:00'),
      { kind: 'closed', opensAt: at(0, '09:00'), inDays: 1, weekday: 4 },
    ],
    [
      'before opening, opens today',
      daily,
      at(3, '07:59'),
      { kind: 'closed', opensAt: at(0, '09:00'), inDays: 0, weekday: 3 },
    ],
    [
      'closed all day Monday opens Tuesday',
      noMondays,
      at(1, '12:00'),
      { kind: 'closed', opensAt: at(0, '09:30'), inDays: 1, weekday: 2 },
    ],
    [
      'Sunday evening: the next opening is Tuesday',
      noMondays,
      at(0, '19:00'),
      { kind: 'closed', opensAt: at(0, '09:30'), inDays: 2, weekday: 2 },
    ],
    [
      'overnight: open after midnight, closes 03:00',
      weekendNights,
      at(6, '01:30'),
      { kind: 'open', closesAt: at(0, '03:00'), inDays: 0, weekday: 6 },
    ],
    [
      'overnight across the week end (Sunday 02:00)',
      weekendNights,
      at(0, '02:00'),
      { kind: 'open', closesAt: at(0, '03:00'), inDays: 0, weekday: 0 },
    ],
    [
      'after the last night: the week wraps to Friday',
      weekendNights,
      at(0, '04:00'),
      { kind: 'closed', opensAt: at(0, '22:00'), inDays: 5, weekday: 5 },
    ],
    ['always open', always, at(2, '03:00'), { kind: 'open24' }],
    ['open all of today', sundayOnly24h, at(0, '23:59'), { kind: 'open24' }],
    [
      'the day after a 24-hour day',
      sundayOnly24h,
      at(1, '00:00'),
      { kind: 'closed', opensAt: 0, inDays: 6, weekday: 0 },
    ],
  ])('%s', (_name, spans, minute, expected) => {
    expect(openStatus(spans, minute)).toEqual(expected);
  });

  it('a place that never opens has no status', () => {
    expect(
      openStatus(spansFromWeekLines(DAYS.map((d) => `${d}: Closed`))!, at(2, '10:00')),
    ).toBeUndefined();
  });

  it('two services a day: between them it opens again the same evening', () => {
    const spans = spansFromPeriods([period(2, '1200', 2, '1500'), period(2, '1900', 2, '2300')])!;
    expect(openStatus(spans, at(2, '16:00'))).toEqual({
      kind: 'closed',
      opensAt: at(0, '19:00'),
      inDays: 0,
      weekday: 2,
    });
    expect(openStatus(spans, at(2, '13:00'))).toEqual({
      kind: 'open',
      closesAt: at(0, '15:00'),
      inDays: 0,
      weekday: 2,
    });
  });

  it.each<[string, ReturnType<typeof period>, number, ReturnType<typeof openStatus>]>([
    [
      'a period closing before it opens on the same day runs past midnight',
      period(2, '2200', 2, '0200'),
      at(2, '23:00'),
      { kind: 'open', closesAt: at(0, '02:00'), inDays: 1, weekday: 3 },
    ],
    [
      'and is closed again the next afternoon',
      period(2, '2200', 2, '0200'),
      at(3, '12:00'),
      { kind: 'closed', opensAt: at(0, '22:00'), inDays: 6, weekday: 2 },
    ],
    [
      'a period closing days later names that day',
      period(5, '1000', 0, '1800'),
      at(5, '12:00'),
      { kind: 'open', closesAt: at(0, '18:00'), inDays: 2, weekday: 0 },
    ],
  ])('%s', (_name, p, minute, expected) => {
    expect(openStatus(spansFromPeriods([p])!, minute)).toEqual(expected);
  });

  it('at most a week of periods is read, whatever the list holds', () => {
    const many = Array.from({ length: 50_000 }, () => period(1, '0900', 1, '1000'));
    const spans = spansFromPeriods(many)!;
    expect(spans.length).toBeLessThanOrEqual(7 * 24);
    expect(openStatus(spans, at(1, '09:30'))).toMatchObject({ kind: 'open' });
  });
});

const DAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

describe('reading the hours', () => {
  it('reads the week lines Google writes, with its narrow spaces, as the periods would say', () => {
    const lines = [
      'Monday: Closed',
      'Tuesday: 9:30\u202fAM\u2009\u2013\u20096:00\u202fPM',
      'Wednesday: 9:00 – 11:30 AM, 7:00 PM – 2:00 AM',
      'Thursday: Open 24 hours',
      'Friday: 10:00 AM – 12:00 AM',
      'Saturday: 12:00 PM – 6:00 PM',
      'Sunday: 09:00–17:00',
    ];
    expect(spansFromWeekLines(lines)).toEqual([
      { start: at(2, '09:30'), end: at(2, '18:00') },
      { start: at(3, '09:00'), end: at(3, '11:30') },
      { start: at(3, '19:00'), end: at(4, '02:00') },
      { start: at(4, '00:00'), end: at(5, '00:00') },
      { start: at(5, '10:00'), end: at(6, '00:00') },
      { start: at(6, '12:00'), end: at(6, '18:00') },
      { start: at(0, '09:00'), end: at(0, '17:00') },
    ]);
  });

  it.each([
    ['six lines', DAYS.slice(1).map((d) => `${d}: Closed`)],
    ['a day named twice', [...DAYS.slice(1), 'Tuesday'].map((d) => `${d}: Closed`)],
    [
      'lines in another language',
      ['Montag: Geschlossen', ...DAYS.slice(1).map((d) => `${d}: Closed`)],
    ],
    [
      'a time that is no time',
      ['Monday: 25:00 – 26:00', ...DAYS.slice(1).map((d) => `${d}: Closed`)],
    ],
    ['no list', 'Monday: Closed'],
  ])('week lines with %s are not read', (_name, lines) => {
    expect(spansFromWeekLines(lines)).toBeUndefined();
  });

  it.each([
    ['no list', {}],
    ['an empty list', []],
    ['a day out of range', [period(7, '0900', 7, '1800')]],
    [
      'a time that is no time',
      [{ open: { day: 1, time: '9am' }, close: { day: 1, time: '1800' } }],
    ],
    [
      'a missing close beside other periods',
      [period(1, '0900', 1, '1800'), { open: { day: 2, time: '0900' } }],
    ],
    ['a period that is no record', ['0900-1800']],
  ])('periods with %s are not read', (_name, periods) => {
    expect(spansFromPeriods(periods)).toBeUndefined();
  });

  it('reads the newer periods with hours and minutes numbers', () => {
    expect(
      spansFromPeriods([
        { open: { day: 1, hours: 9, minutes: 0 }, close: { day: 1, hours: 17, minutes: 30 } },
      ]),
    ).toEqual([{ start: at(1, '09:00'), end: at(1, '17:30') }]);
  });

  it('prefers the periods to the week lines, and falls back to the lines', () => {
    const lines = DAYS.map((d) => `${d}: Open 24 hours`);
    expect(
      openSpans({ periods: [period(1, '0900', 1, '1000')], weekday_text: lines }),
    ).toHaveLength(1);
    expect(openSpans({ periods: 'bad', weekday_text: lines })).toHaveLength(7);
    expect(openSpans('')).toBeUndefined();
  });
});

describe("the place's clock", () => {
  // Thursday 24 December 2026, 17:30 UTC.
  const now = Date.UTC(2026, 11, 24, 17, 30);

  it.each([
    [{ utc_offset_minutes: 60, utc_offset: 0 }, 60],
    [{ utc_offset: -300 }, -300],
    [{ utc_offset_minutes: '60' }, undefined],
    [{ utc_offset_minutes: 5000 }, undefined],
    ['', undefined],
  ])('the offset of %j is %p', (record, offset) => {
    expect(placeUtcOffset(record)).toBe(offset);
  });

  it('counts the week in the place time, wrapping into the next day', () => {
    expect(weekMinuteAt(now, 0)).toBe(at(4, '17:30'));
    expect(weekMinuteAt(now, 420)).toBe(at(5, '00:30'));
    expect(weekMinuteAt(Date.UTC(2026, 11, 27, 1), -120)).toBe(at(6, '23:00'));
  });

  it("uses the device's own time without an offset", () => {
    const d = new Date(now);
    expect(weekMinuteAt(now, undefined)).toBe(
      d.getDay() * DAY + d.getHours() * 60 + d.getMinutes(),
    );
  });

  it('writes times on the 24-hour clock', () => {
    expect([0, 545, 1080, 1439].map(clockText)).toEqual(['00:00', '09:05', '18:00', '23:59']);
  });
});
