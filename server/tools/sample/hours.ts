// Opening hours written compactly in the texts ("Tu-Su 10:00-18:00; Mo closed") and turned into
// the two outside forms: Google's weekday_text lines and TripAdvisor's week ranges.

import type { TaHours } from './formats';

/** Minutes after midnight; a close after midnight is written past 24:00 (02:00 -> 1560). */
export interface OpenRange {
  open: number;
  close: number;
}
/** A day: closed, open all day, or one or more ranges (a lunch and a dinner service). */
export type DayHours = 'closed' | 'allday' | OpenRange[];
/** Monday first, seven entries. */
export type WeekHours = DayHours[];

const DAY_CODES = ['Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa', 'Su'];
const DAY_NAMES = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function parseDays(text: string): number[] {
  const days: number[] = [];
  for (const part of text.split(',')) {
    const [from, to] = part.split('-');
    const a = DAY_CODES.indexOf(from);
    const b = to === undefined ? a : DAY_CODES.indexOf(to);
    if (a < 0 || b < 0) throw new Error(`bad day range "${part}"`);
    for (let d = a; ; d = (d + 1) % 7) {
      days.push(d);
      if (d === b) break;
    }
  }
  return days;
}

function parseClock(text: string): number {
  const m = /^(\d{1,2}):(\d{2})$/.exec(text);
  if (!m) throw new Error(`bad time "${text}"`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/**
 * "Mo-Su 09:30-18:00", "Tu-Su 10:00-18:00; Fr 10:00-22:00", "Th-Sa 23:00-06:00", "24h",
 * "Tu-Sa 12:00-15:00,19:00-23:00". A later segment replaces what an earlier one said of a day;
 * days that no segment names are closed.
 */
export function parseHours(spec: string): WeekHours {
  const week: WeekHours = Array.from({ length: 7 }, () => 'closed' as DayHours);
  if (spec.trim() === '24h') return week.map(() => 'allday');
  for (const segment of spec
    .split(';')
    .map((s) => s.trim())
    .filter(Boolean)) {
    const [daysText, timeText] = segment.split(/\s+/);
    if (timeText === undefined) throw new Error(`bad hours segment "${segment}"`);
    let value: DayHours;
    if (timeText === 'closed') value = 'closed';
    else if (timeText === '24h') value = 'allday';
    else {
      value = timeText.split(',').map((range) => {
        const [o, c] = range.split('-');
        const open = parseClock(o);
        let close = parseClock(c);
        if (close <= open) close += 24 * 60;
        return { open, close };
      });
    }
    for (const d of parseDays(daysText)) week[d] = value;
  }
  return week;
}

function clock12(minutes: number): string {
  const m = minutes % (24 * 60);
  const h = Math.floor(m / 60);
  const mm = String(m % 60).padStart(2, '0');
  const suffix = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${mm} ${suffix}`;
}

/** Google's seven lines, Monday first: "Monday: 9:00 AM – 6:00 PM". */
export function weekdayText(week: WeekHours): string[] {
  return week.map((day, i) => {
    if (day === 'closed') return `${DAY_NAMES[i]}: Closed`;
    if (day === 'allday') return `${DAY_NAMES[i]}: Open 24 hours`;
    return `${DAY_NAMES[i]}: ${day.map((r) => `${clock12(r.open)} \u2013 ${clock12(r.close)}`).join(', ')}`;
  });
}

export function taHours(week: WeekHours): TaHours {
  return {
    timezone: 'Europe/Lisbon',
    week_ranges: week.map((day) => {
      if (day === 'closed') return [];
      if (day === 'allday') return [{ open_time: 0, close_time: 1439 }];
      return day.map((r) => ({ open_time: r.open, close_time: r.close }));
    }),
  };
}

/** One of Google's opening periods: day 0 is Sunday, times are "HHMM" in the place's own time. */
export interface GooglePeriod {
  open: { day: number; time: string };
  close?: { day: number; time: string };
}

function googlePoint(mondayFirstDay: number, minutes: number): { day: number; time: string } {
  const day = (mondayFirstDay + 1 + Math.floor(minutes / (24 * 60))) % 7;
  const m = minutes % (24 * 60);
  const time = `${String(Math.floor(m / 60)).padStart(2, '0')}${String(m % 60).padStart(2, '0')}`;
  return { day, time };
}

/**
 * Google's periods for the week, Sunday first as Google sorts them. A place open all week is one
 * period without a close (Google's own form); a day open all day runs from 00:00 to the next 00:00.
 */
export function googlePeriods(week: WeekHours): GooglePeriod[] {
  if (week.every((d) => d === 'allday')) return [{ open: { day: 0, time: '0000' } }];
  const periods: GooglePeriod[] = [];
  for (const sundayFirst of [6, 0, 1, 2, 3, 4, 5]) {
    const day = week[sundayFirst];
    const ranges = day === 'closed' ? [] : day === 'allday' ? [{ open: 0, close: 24 * 60 }] : day;
    for (const r of ranges)
      periods.push({
        open: googlePoint(sundayFirst, r.open),
        close: googlePoint(sundayFirst, r.close),
      });
  }
  return periods;
}
