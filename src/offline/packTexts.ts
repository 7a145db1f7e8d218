import { fillIn, type Translate } from '../i18n';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Megabytes with one decimal ("12.4"), whole from 100 up ("138"). */
export function megabytes(bytes: number): string {
  const mb = Math.max(0, bytes) / 1_000_000;
  return mb >= 100 ? String(Math.round(mb)) : (Math.round(mb * 10) / 10).toFixed(1);
}

/** "26 Dec 2026", in the device's own day. */
export function shortDate(ms: number): string {
  const d = new Date(ms);
  return `${d.getDate()} ${MONTHS[d.getMonth()] ?? ''} ${d.getFullYear()}`;
}

/** "103 places · 38.0 MB", in the current language. */
export function packSize(translate: Translate, places: number, bytes: number): string {
  const text = places === 1 ? '{count} place · {size} MB' : '{count} places · {size} MB';
  return fillIn(translate(text), { count: places, size: megabytes(bytes) });
}
