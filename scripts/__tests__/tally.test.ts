import { tallyJest, tallyRoads, tallyStatus } from '../tally';

const jestResults = (over: object) => ({
  numPassedTests: 3,
  numFailedTests: 0,
  numRuntimeErrorTestSuites: 0,
  testResults: [],
  ...over,
});

describe('tallying one run of the tests', () => {
  it('counts a step by its exit status', () => {
    expect(tallyStatus('lint', 0)).toEqual({ passed: 1, failed: 0, failures: [] });
    expect(tallyStatus('formatting', 2)).toEqual({
      passed: 0,
      failed: 1,
      failures: ['formatting (exit 2)'],
    });
  });

  it.each([
    ['no results were written', 1, null],
    ['the results file is not a record', 0, [1, 2]],
  ])('fails jest when %s', (_, status, results) => {
    const t = tallyJest(status, results);
    expect(t.failed).toBe(1);
    expect(t.passed).toBe(0);
    expect(t.failures[0]).toMatch(/no results written/);
  });

  it('never calls a non-zero jest exit green, even with every test passed', () => {
    const t = tallyJest(1, jestResults({}));
    expect(t).toEqual({
      passed: 3,
      failed: 1,
      failures: ['jest (exit 1 with no failed test reported)'],
    });
  });

  it('names failed tests and suites that did not run', () => {
    const t = tallyJest(
      1,
      jestResults({
        numFailedTests: 1,
        numRuntimeErrorTestSuites: 1,
        testResults: [
          {
            name: '/a.test.ts',
            status: 'failed',
            assertionResults: [
              { status: 'passed', fullName: 'a works' },
              { status: 'failed', fullName: 'a breaks' },
            ],
          },
          { name: '/b.test.ts', status: 'failed', assertionResults: [] },
        ],
      }),
    );
    expect(t.failed).toBe(2);
    expect(t.failures).toEqual(['jest: a breaks', 'jest: /b.test.ts (the suite did not run)']);
  });

  it('counts the roads and their failures, and fails a run that left none', () => {
    expect(tallyRoads(1, { passed: 4, failed: 1, failures: ['places: opens'] })).toEqual({
      passed: 4,
      failed: 1,
      failures: ['road: places: opens'],
    });
    expect(tallyRoads(1, { passed: 4, failed: 0 }).failed).toBe(1);
    expect(tallyRoads(1, null).failed).toBe(1);
    expect(tallyRoads(0, { passed: '9', failed: 0 })).toEqual({
      passed: 0,
      failed: 0,
      failures: [],
    });
  });
});
