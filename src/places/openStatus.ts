// Whether a place is open at a moment, read from its opening hours: Google's `periods` when they
// can be read, else the seven English `weekday_text` lines. Times are minutes of the week in the
// place's own wall-clock time, Sunday 00:00 being 0 (Google's day numbering).

import { isRecord } from './presence';

const DAY = 24 * 60;
const WEEK = 7 * DAY;
/**
 * The most periods or ranges read: a week of them, several a day. More than a week's worth is
 * no real place's hours, and reading all of an enormous list would hold the screen.
 */
export const MAX_SPANS = 7 * 24;

/** One stretch of opening: from `start` to `end`, minutes of the week; `end` may pass the week's end. */
export interface OpenSpan {
  start: number;
  end: number;
}

export type OpenStatus =
  /** Open all of today (or all week): no closing time worth telling. */
  | { kind: 'open24' }
  /** Open; closes at `closesAt` minutes after midnight, `inDays` days from today, on `weekday`. */
  | { kind: 'open'; closesAt: number; inDays: number; weekday: number }
  /** Closed; opens at `opensAt` minutes after midnight, `inDays` days from today, on `weekday` (0 Sunday). */
  | { kind: 'closed'; opensAt: number; inDays: number; weekday: number };

// ---- Google's periods ----

function pointMinutes(point: unknown): number | undefined {
  if (!isRecord(point)) return undefined;
  const { day } = point;
  if (typeof day !== 'number' || !Number.isInteger(day) || day < 0 || day > 6) return undefined;
  let hours: unknown = point.hours;
  let minutes: unknown = point.minutes;
  if (typeof point.time === 'string') {
    const m = /^(\d{2})(\d{2})$/.exec(point.time);
    if (!m) return undefined;
    hours = Number(m[1]);
    minutes = Number(m[2]);
  }
  if (typeof hours !== 'number' || !Number.isInteger(hours) || hours < 0 || hours > 24)
    return undefined;
  if (minutes === undefined) minutes = 0;
  if (typeof minutes !== 'number' || !Number.isInteger(minutes) || minutes < 0 || minutes > 59)
    return undefined;
  const total = hours * 60 + minutes;
  return total > DAY ? undefined : day * DAY + total;
}

/**
 * Google's `periods`, or nothing when any of them cannot be read. A single period opening on
 * Sunday at 00:00 without a close is Google's way of saying "always open".
 */
export function spansFromPeriods(periods: unknown): OpenSpan[] | undefined {
  if (!Array.isArray(periods) || periods.length === 0) return undefined;
  const spans: OpenSpan[] = [];
  for (const period of periods.slice(0, MAX_SPANS)) {
    if (!isRecord(period)) return undefined;
    const start = pointMinutes(period.open);
    if (start === undefined) return undefined;
    if (period.close === undefined || period.close === null) {
      if (periods.length === 1 && start === 0) return [{ start: 0, end: WEEK }];
      return undefined;
    }
    const close = pointMinutes(period.close);
    if (close === undefined) return undefined;
    // A close before the open on the same day is after midnight of that night, not a week on;
    // a close at the very moment of the open goes round the whole week.
    const sameDay = Math.floor(close / DAY) === Math.floor(start / DAY);
    const end = close > start ? close : close + (sameDay && close < start ? DAY : WEEK);
    spans.push({ start, end });
  }
  return spans;
}

// ---- Week lines ----

/** English day names by Google's day numbers (0 is Sunday); also the translation table's keys. */
export const DAY_NAMES = [
  'Sunday',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
];
// Google writes thin and narrow no-break spaces around the dash and before AM/PM.
const SPACES = /[\s\u00a0\u2009\u202f]+/g;
const CLOCK = /^(\d{1,2})(?::(\d{2}))?(?:\s?([AP]M))?$/i;

function clockMinutes(text: string, meridiem: string | undefined): number | undefined {
  const m = CLOCK.exec(text.trim());
  if (!m) return undefined;
  let hours = Number(m[1]);
  const minutes = m[2] === undefined ? 0 : Number(m[2]);
  const half = (m[3] ?? meridiem)?.toUpperCase();
  if (minutes > 59) return undefined;
  if (half) {
    if (hours < 1 || hours > 12) return undefined;
    hours = (hours % 12) + (half === 'PM' ? 12 : 0);
  } else if (hours > 24) return undefined;
  const total = hours * 60 + minutes;
  return total > DAY ? undefined : total;
}

function rangeSpan(text: string, dayStart: number): OpenSpan | undefined {
  const parts = text.split(/\s?[–—-]\s?/);
  const [from, to] = parts;
  if (parts.length !== 2 || from === undefined || to === undefined) return undefined;
  // "9:00 – 11:30 AM": the first time takes the second's half of the day when it names none.
  const second = CLOCK.exec(to.trim());
  const open = clockMinutes(from, second?.[3]);
  const close = clockMinutes(to, undefined);
  if (open === undefined || close === undefined) return undefined;
  return { start: dayStart + open, end: dayStart + (close > open ? close : close + DAY) };
}

/** The seven English lines ("Monday: 9:00 AM – 6:00 PM"), or nothing when any cannot be read. */
export function spansFromWeekLines(lines: unknown): OpenSpan[] | undefined {
  if (!Array.isArray(lines) || lines.length !== 7) return undefined;
  const spans: OpenSpan[] = [];
  const seen = new Set<number>();
  for (const line of lines) {
    if (typeof line !== 'string') return undefined;
    const [, name = '', times = ''] =
      /^([A-Za-z]+):(.*)$/.exec(line.replace(SPACES, ' ').trim()) ?? [];
    const day = DAY_NAMES.indexOf(name);
    if (day < 0 || seen.has(day)) return undefined;
    seen.add(day);
    const rest = times.trim();
    if (/^closed$/i.test(rest)) continue;
    if (/^open 24 hours$/i.test(rest)) {
      spans.push({ start: day * DAY, end: (day + 1) * DAY });
      continue;
    }
    for (const range of rest.split(/\s?,\s?/).slice(0, MAX_SPANS)) {
      const span = rangeSpan(range, day * DAY);
      if (!span) return undefined;
      spans.push(span);
    }
  }
  return spans;
}

/** The opening spans of an `opening_hours` object: its periods first, else its week lines. */
export function openSpans(hours: unknown): OpenSpan[] | undefined {
  if (!isRecord(hours)) return undefined;
  return spansFromPeriods(hours.periods) ?? spansFromWeekLines(hours.weekday_text);
}

// ---- The status at a moment ----

/** Spans merged into runs, over three weeks so that a run crossing Saturday night is whole. */
function runs(spans: OpenSpan[]): OpenSpan[] {
  const all = [-WEEK, 0, WEEK]
    .flatMap((shift) => spans.map((s) => ({ start: s.start + shift, end: s.end + shift })))
    .sort((a, b) => a.start - b.start);
  const merged: OpenSpan[] = [];
  for (const s of all) {
    const last = merged[merged.length - 1];
    if (last && s.start <= last.end) last.end = Math.max(last.end, s.end);
    else merged.push({ ...s });
  }
  return merged;
}

/**
 * The status at `weekMinute` (minutes since Sunday 00:00 in the place's time), or nothing when
 * the place never opens.
 */
export function openStatus(spans: OpenSpan[], weekMinute: number): OpenStatus | undefined {
  const now = ((Math.floor(weekMinute) % WEEK) + WEEK) % WEEK;
  const merged = runs(spans.filter((s) => s.end > s.start));
  const current = merged.find((r) => r.start <= now && now < r.end);
  if (current) {
    const today = Math.floor(now / DAY) * DAY;
    if (
      current.end - current.start >= WEEK ||
      (current.start <= today && current.end >= today + DAY)
    )
      return { kind: 'open24' };
    const closeDay = Math.floor(current.end / DAY);
    return {
      kind: 'open',
      closesAt: ((current.end % DAY) + DAY) % DAY,
      inDays: closeDay - Math.floor(now / DAY),
      weekday: ((closeDay % 7) + 7) % 7,
    };
  }
  const next = merged.find((r) => r.start > now);
  if (!next) return undefined;
  const inDays = Math.floor(next.start / DAY) - Math.floor(now / DAY);
  return {
    kind: 'closed',
    opensAt: next.start % DAY,
    inDays,
    weekday: Math.floor(next.start / DAY) % 7,
  };
}

// ---- The place's clock ----

/**
 * The place's offset from UTC in minutes, from a Google record (`utc_offset_minutes`, or the
 * older `utc_offset`); nothing when absent or out of the world's range.
 */
export function placeUtcOffset(record: unknown): number | undefined {
  if (!isRecord(record)) return undefined;
  for (const value of [record.utc_offset_minutes, record.utc_offset]) {
    if (typeof value === 'number' && Number.isFinite(value) && value >= -720 && value <= 840)
      return value;
  }
  return undefined;
}

/**
 * Minutes since Sunday 00:00 at `nowMs`: in the place's time when its offset is known, else in
 * the device's own time zone.
 */
export function weekMinuteAt(nowMs: number, offsetMinutes: number | undefined): number {
  if (offsetMinutes === undefined) {
    const d = new Date(nowMs);
    return d.getDay() * DAY + d.getHours() * 60 + d.getMinutes();
  }
  const d = new Date(nowMs + offsetMinutes * 60_000);
  return d.getUTCDay() * DAY + d.getUTCHours() * 60 + d.getUTCMinutes();
}

/** Minutes after midnight as "HH:MM". */
export function clockText(minutes: number): string {
  const m = ((minutes % DAY) + DAY) % DAY;
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`;
}

/** Milliseconds from `nowMs` to the start of the next minute: when a status may next change. */
export function msToNextMinute(nowMs: number): number {
  return 60_000 - (((nowMs % 60_000) + 60_000) % 60_000);
}
