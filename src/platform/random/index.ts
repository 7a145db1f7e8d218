/** A source of numbers in [0, 1), behind a port so that draws can be fixed in tests. */
export interface Random {
  next(): number;
}

export const systemRandom: Random = { next: () => Math.random() };

/** Draws the given numbers in order; the last one repeats. */
export function fixedRandom(first: number, ...rest: number[]): Random {
  const values = [first, ...rest];
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] ?? first };
}
