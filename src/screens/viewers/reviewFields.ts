import type { ImageSourcePropType } from 'react-native';

import { isPresent, isRecord } from '../../places/presence';
import { asText } from '../../places/text';

export type ReviewField = 'TEXTO' | 'AUTHOR' | 'RATING' | 'IMAGE';

/** Each field: the TripAdvisor member first, then the Google one. */
const MEMBERS: Record<ReviewField, readonly [string, string]> = {
  TEXTO: ['summary', 'text'],
  AUTHOR: ['author', 'author_name'],
  RATING: ['rating', 'rating'],
  IMAGE: ['image', 'profile_photo_url'],
};

/** One field of a review in either shape, as text; the empty text when neither member has it. */
export function parseData(field: ReviewField, review: unknown): string {
  if (!isRecord(review)) return '';
  const [trip, google] = MEMBERS[field];
  const value = isPresent(review[trip]) ? review[trip] : review[google];
  return isPresent(value) ? asText(value) : '';
}

/** A review's row key: its id, else its time, else its position. */
export function reviewKey(review: unknown, index: number): string {
  if (isRecord(review)) {
    if (isPresent(review.review_id)) return asText(review.review_id) || String(index);
    if (isPresent(review.time)) return asText(review.time) || String(index);
  }
  return String(index);
}

const AVATAR: number = require('../../../assets/images/avatar.png');

/** The reviewer's picture as the review gives it (no proxy), or the built-in avatar. */
export function imageUrl(address: string): ImageSourcePropType {
  return address ? { uri: address } : AVATAR;
}

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * When the review was written: Google's own words ("3 weeks ago"), else the day of TripAdvisor's
 * `published_date` as the reviewer's clock wrote it, else the day of Google's `time` (seconds, in
 * UTC), as "Dec 29, 2024"; the empty text when none can be read.
 */
export function reviewDate(review: unknown): string {
  if (!isRecord(review)) return '';
  const { relative_time_description: relative, published_date: published, time } = review;
  if (typeof relative === 'string' && relative.trim() !== '') return relative.trim();
  const day = typeof published === 'string' ? /^(\d{4})-(\d{2})-(\d{2})/.exec(published) : null;
  if (day) return dayText(Number(day[1]), Number(day[2]), Number(day[3]));
  if (typeof time === 'number' && Number.isFinite(time) && time > 0) {
    const d = new Date(time * 1000);
    return dayText(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
  }
  return '';
}

function dayText(year: number, month: number, day: number): string {
  const name = MONTHS[month - 1];
  return name && day >= 1 && day <= 31 ? `${name} ${day}, ${year}` : '';
}
