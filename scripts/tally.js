// Turns what one step of `npm test` left behind (its exit status and the results file it wrote
// during this run, or null) into passed and failed counts with the names of the failures. A step
// that exits non-zero never counts as green, whatever its results file says.

/**
 * @typedef {{ passed: number, failed: number, failures: string[] }} Tally
 */

/** A step that reports only through its exit status (tsc, eslint, Prettier). */
function tallyStatus(label, status) {
  return status === 0
    ? { passed: 1, failed: 0, failures: [] }
    : { passed: 0, failed: 1, failures: [`${label} (exit ${status})`] };
}

function isRecord(v) {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function count(v) {
  return typeof v === 'number' && Number.isInteger(v) && v >= 0 ? v : 0;
}

/** jest's --json output: failed assertions by full name, suites that did not run by file. */
function tallyJest(status, results) {
  if (!isRecord(results))
    return { passed: 0, failed: 1, failures: [`jest (exit ${status}, no results written)`] };
  const failures = [];
  const suites = Array.isArray(results.testResults) ? results.testResults : [];
  for (const suite of suites) {
    if (!isRecord(suite)) continue;
    const assertions = Array.isArray(suite.assertionResults) ? suite.assertionResults : [];
    const failedHere = assertions.filter((a) => isRecord(a) && a.status === 'failed');
    for (const a of failedHere) failures.push(`jest: ${a.fullName ?? a.title}`);
    if (suite.status === 'failed' && failedHere.length === 0)
      failures.push(`jest: ${suite.name} (the suite did not run)`);
  }
  let failed = count(results.numFailedTests) + count(results.numRuntimeErrorTestSuites);
  if (failed === 0 && failures.length > 0) failed = failures.length;
  if (status !== 0 && failed === 0) {
    failed = 1;
    failures.push(`jest (exit ${status} with no failed test reported)`);
  }
  return { passed: count(results.numPassedTests), failed, failures };
}

/** The browser roads' results file: { passed, failed, failures? }. */
function tallyRoads(status, results) {
  if (!isRecord(results))
    return {
      passed: 0,
      failed: 1,
      failures: [`browser roads (exit ${status}, no results written)`],
    };
  const failures = Array.isArray(results.failures)
    ? results.failures.filter((f) => typeof f === 'string').map((f) => `road: ${f}`)
    : [];
  let failed = count(results.failed);
  if (status !== 0 && failed === 0) {
    failed = 1;
    failures.push(`browser roads (exit ${status} with no failed road reported)`);
  }
  return { passed: count(results.passed), failed, failures };
}

module.exports = { tallyStatus, tallyJest, tallyRoads };
