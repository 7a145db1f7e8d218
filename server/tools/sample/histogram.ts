// Rating counts that agree with a place's published rating: the counts sum to the number of
// reviews and their mean rounds (to a half star) to the rating shown on the card.

import type { RatingHistogram } from './formats';

/** Shares of levels 1..5 proportional to e^(b·level), with b chosen so the mean is `mean`. */
function sharesForMean(mean: number): number[] {
  const shares = (b: number) => {
    const w = [1, 2, 3, 4, 5].map((k) => Math.exp(b * k));
    const sum = w.reduce((a, x) => a + x, 0);
    return w.map((x) => x / sum);
  };
  const meanOf = (p: number[]) => p.reduce((a, x, i) => a + x * (i + 1), 0);
  let lo = -8;
  let hi = 8;
  for (let i = 0; i < 60; i += 1) {
    const mid = (lo + hi) / 2;
    if (meanOf(shares(mid)) < mean) lo = mid;
    else hi = mid;
  }
  return shares((lo + hi) / 2);
}

export interface Ratings {
  histogram: RatingHistogram;
  /** The exact mean of the counts, the base of the Google rating. */
  mean: number;
}

/**
 * `rating` is a half-star value (1.0..5.0), `offset` in [-0.2, 0.2] moves the true mean inside
 * the half star so that places with the same rating differ a little.
 */
export function ratingCounts(rating: number, total: number, offset: number): Ratings {
  const target = rating >= 5 ? 4.8 + Math.abs(offset) * 0.5 : Math.max(1.1, rating + offset);
  const shares = sharesForMean(target);
  const raw = shares.map((s) => s * total);
  const counts = raw.map(Math.floor);
  let left = total - counts.reduce((a, x) => a + x, 0);
  const order = raw.map((x, i) => ({ i, frac: x - Math.floor(x) })).sort((a, b) => b.frac - a.frac);
  for (const { i } of order) {
    if (left <= 0) break;
    counts[i] += 1;
    left -= 1;
  }
  const sum = counts.reduce((a, x) => a + x, 0);
  const mean = sum === 0 ? 0 : counts.reduce((a, x, i) => a + x * (i + 1), 0) / sum;
  return {
    histogram: {
      count_1: counts[0],
      count_2: counts[1],
      count_3: counts[2],
      count_4: counts[3],
      count_5: counts[4],
    },
    mean,
  };
}
