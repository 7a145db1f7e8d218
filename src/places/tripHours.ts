// A TripAdvisor place's own opening hours, turned into the shape of Google's `opening_hours`
// (`periods` and seven `weekday_text` lines) so that the open-now line and the hours section
// read both sources alike. Two forms arrive: the place files' `week_ranges` (seven lists of
// opening and closing minutes after midnight, Sunday first like Google's day numbers) and the
// Content API's own `periods` and `weekday_text`. The record keeps the place's `timezone`.

import { isTimeZone } from './timeZone';
import { DAY_NAMES, openSpans, type OpenSpan } from './openStatus';
import { isRecord, type JsonRecord } from './presence';

const DAY = 24 * 60;
const WEEK = 7 * DAY;
// Google's week lines start on Monday.
const LINE_ORDER = [1, 2, 3, 4, 5, 6, 0];

function minuteOf(value: unknown, max: number): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= max
    ? value
    : undefined;
}

/**
 * The spans of `week_ranges`, or nothing when it is not seven lists of readable ranges or when
 * no day opens at all (a week of empty lists says nothing is known, not that the place is shut).
 * A closing time at or before the opening time closes the next day.
 */
export function spansFromWeekRanges(weekRanges: unknown): OpenSpan[] | undefined {
  if (!Array.isArray(weekRanges) || weekRanges.length !== 7) return undefined;
  const spans: OpenSpan[] = [];
  for (const [day, ranges] of weekRanges.entries()) {
    if (!Array.isArray(ranges)) return undefined;
    for (const range of ranges) {
      if (!isRecord(range)) return undefined;
      const open = minuteOf(range.open_time, DAY - 1);
      const close = minuteOf(range.close_time, 2 * DAY);
      if (open === undefined || close === undefined) return undefined;
      const start = day * DAY + open;
      spans.push({ start, end: day * DAY + (close > open ? close : close + DAY) });
    }
  }
  return spans.length > 0 ? spans : undefined;
}

/** "9:00 AM", "12:30 PM": Google's English clock, for minutes after midnight. */
export function twelveHourText(minutes: number): string {
  const m = ((minutes % DAY) + DAY) % DAY;
  const hours = Math.floor(m / 60);
  const clock = `${((hours + 11) % 12) + 1}:${String(m % 60).padStart(2, '0')}`;
  return `${clock} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** Whether a span is open from the day's first minute to its last, this week or the next. */
function coversDay(span: OpenSpan, day: number): boolean {
  return [day, day + 7].some((d) => span.start <= d * DAY && span.end >= (d + 1) * DAY);
}

/** The seven lines, Monday first: "Monday: 9:00 AM – 9:00 PM", "Tuesday: Closed", "Open 24 hours". */
export function weekLines(spans: OpenSpan[]): string[] {
  return LINE_ORDER.map((day) => {
    const own = spans
      .filter((s) => Math.floor(s.start / DAY) % 7 === day)
      .sort((a, b) => a.start - b.start);
    const name = DAY_NAMES[day] ?? '';
    if (spans.some((s) => coversDay(s, day))) return `${name}: Open 24 hours`;
    if (own.length === 0) return `${name}: Closed`;
    const ranges = own.map((s) => `${twelveHourText(s.start)} – ${twelveHourText(s.end)}`);
    return `${name}: ${ranges.join(', ')}`;
  });
}

function point(minute: number): { day: number; time: string } {
  const m = ((minute % WEEK) + WEEK) % WEEK;
  const inDay = m % DAY;
  const time = `${String(Math.floor(inDay / 60)).padStart(2, '0')}${String(inDay % 60).padStart(2, '0')}`;
  return { day: Math.floor(m / DAY), time };
}

/** Google's `periods` for spans: what the open-now line reads. */
function periodsOf(spans: OpenSpan[]): JsonRecord[] {
  return spans.map((s) => ({ open: point(s.start), close: point(s.end) }));
}

/** The place's IANA zone: the hours' own, else the record's. */
function placeZone(trip: JsonRecord, hours: JsonRecord): string | undefined {
  for (const zone of [hours.timezone, trip.timezone])
    if (typeof zone === 'string' && zone !== '' && isTimeZone(zone)) return zone;
  return undefined;
}

/**
 * The TripAdvisor record's hours as an `opening_hours` record, with `timezone` when the place
 * names a zone the runtime knows; nothing when the record has no readable hours.
 */
export function tripOpeningHours(trip: unknown): JsonRecord | undefined {
  if (!isRecord(trip) || !isRecord(trip.hours)) return undefined;
  const hours = trip.hours;
  const spans = spansFromWeekRanges(hours.week_ranges) ?? openSpans(hours);
  if (!spans) return undefined;
  const timezone = placeZone(trip, hours);
  return {
    periods: periodsOf(spans),
    weekday_text: weekLines(spans),
    ...(timezone ? { timezone } : {}),
  };
}
