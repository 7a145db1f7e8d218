import { PORTS_PER_WORKER, workerBasePort } from '../../e2e/chromium';

describe("the browser roads' worker ports", () => {
  test.each([
    [4391, 0, 4391],
    [4391, 3, 4421],
    [5000, 5, 5050],
    // 5060 and 5061 are ports browsers refuse: the block that holds them is skipped.
    [5000, 6, 5070],
    [5055, 0, 5065],
  ])('from %i, worker %i starts at %i', (base, index, first) => {
    expect(workerBasePort(base, index)).toBe(first);
  });

  test('no two workers share a port', () => {
    const starts = Array.from({ length: 12 }, (_, i) => workerBasePort(5000, i));
    for (let i = 1; i < starts.length; i++)
      expect(starts[i]! - starts[i - 1]!).toBeGreaterThanOrEqual(PORTS_PER_WORKER);
  });
});
