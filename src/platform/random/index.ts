/** A source of numbers in [0, 1), behind a port so that draws can be fixed in tests. */
export interface Random {
  next(): number;
}

export const systemRandom: Random = { next: () => Math.random() };

export function fixedRandom(...values: number[]): Random {
  let i = 0;
  return { next: () => values[Math.min(i++, values.length - 1)] };
}
