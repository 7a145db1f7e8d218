// Google's details answer carries the offset in force when asked, so the server reads it from the
// destination's zone at each answer.
export { isTimeZone, utcOffsetMinutes } from '../src/places/timeZone';

/** The sample destination's zone; mainland Portugal (Lisbon, and Porto with it) keeps one clock. */
export const SAMPLE_TIME_ZONE = 'Europe/Lisbon';
