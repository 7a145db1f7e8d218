// The offset from UTC a place's clocks keep at a moment, from its IANA zone name. One number
// cannot serve all year where the clocks change twice a year, so it is asked at the moment.

const formats = new Map<string, Intl.DateTimeFormat>();

function wallClock(timeZone: string): Intl.DateTimeFormat {
  let format = formats.get(timeZone);
  if (!format) {
    format = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    formats.set(timeZone, format);
  }
  return format;
}

/** Whether the runtime knows this IANA time zone ("Europe/Lisbon"). */
export function isTimeZone(timeZone: string): boolean {
  try {
    wallClock(timeZone);
    return true;
  } catch {
    return false;
  }
}

/**
 * Minutes east of UTC in force in `timeZone` at `at`: the zone's wall clock read as if it were
 * UTC, less the moment itself (both to the whole second, as the wall clock shows no less).
 */
export function utcOffsetMinutes(timeZone: string, at: Date): number {
  const parts = wallClock(timeZone).formatToParts(at);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    Number(parts.find((p) => p.type === type)?.value);
  const wall = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  const moment = Math.floor(at.getTime() / 1000) * 1000;
  return Math.round((wall - moment) / 60_000);
}
