// Assembling a place's reviews: the texts written for that place first, then texts of its
// theme's pool chosen near the place's rating, each given an author, a picture and a date.

import { digitsId, slugOf } from './ids';
import type { ReviewModel, ReviewText } from './model';
import { REFERENCE_TIME } from './records';
import type { Rng } from './rng';

/** Reviews are dated over the two and a half years before the reference moment. */
const OLDEST_REVIEW_DAYS = 900;

/** Pool texts ordered so that those whose rating lies near `rating` come first (with noise). */
function byCloseness(rng: Rng, pool: readonly ReviewText[], rating: number): ReviewText[] {
  return pool
    .map((r) => ({ r, score: Math.abs(r.rating - rating) + rng.next() * 1.6 }))
    .sort((a, b) => a.score - b.score)
    .map((x) => x.r);
}

export interface ReviewRequest {
  seed: string;
  specific: readonly ReviewText[];
  pool: readonly ReviewText[];
  rating: number;
  count: number;
  authors: readonly string[];
  /** Texts already used by this place's other review list, left out of this one. */
  exclude?: ReadonlySet<ReviewText>;
  /** Share of reviews that come without an author picture. */
  noPictureShare: number;
}

export function pickReviewTexts(rng: Rng, req: ReviewRequest): ReviewText[] {
  const chosen = req.specific.slice(0, req.count);
  for (const r of byCloseness(rng, req.pool, req.rating)) {
    if (chosen.length >= req.count) break;
    if (!chosen.includes(r) && !req.exclude?.has(r)) chosen.push(r);
  }
  return chosen;
}

export function makeReviews(
  rng: Rng,
  req: ReviewRequest,
  texts: readonly ReviewText[],
): ReviewModel[] {
  const authors = rng.shuffle(req.authors);
  const ages = texts.map(() => rng.int(3, OLDEST_REVIEW_DAYS)).sort((a, b) => a - b);
  return texts.map((t, i) => {
    const author = authors[i % authors.length];
    const review: ReviewModel = {
      ...t,
      id: digitsId(`review:${req.seed}:${i}`, 9),
      author,
      time: Math.floor(REFERENCE_TIME - ages[i] * 86400 - rng.int(0, 86399)),
    };
    if (!rng.chance(req.noPictureShare)) review.avatar = slugOf(author) || `reviewer-${i}`;
    return review;
  });
}
