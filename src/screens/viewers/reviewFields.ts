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
