import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FullResult, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { faultTally } from '../../e2e/faultTally';
import TallyReporter from '../../e2e/tallyReporter';

const road = (title: string, annotations: TestCase['annotations'] = []) =>
  ({ title, annotations }) as TestCase;
const result = (status: TestResult['status'], attachments: TestResult['attachments'] = []) =>
  ({ status, attachments }) as TestResult;

test('each road counts once; failures name their kept files; unrun roads fail; the file is written', () => {
  const out = path.join(mkdtempSync(path.join(tmpdir(), 'tally-')), 'results.json');
  process.env.E2E_RESULTS = out;
  const lines: string[] = [];
  const log = jest.spyOn(console, 'log').mockImplementation((l: string) => void lines.push(l));
  faultTally.faults = 0;
  faultTally.badInputs = 0;
  faultTally.lost.length = 0;
  try {
    const roads = [
      road('a: passes', [
        { type: 'fault-tally', description: '{"faults":3,"badInputs":1,"lost":[]}' },
      ]),
      road('b: fails'),
      road('c: hangs'),
      road('d: never started'),
    ];
    const [a, b, c] = roads as [TestCase, TestCase, TestCase];
    const reporter = new TallyReporter();
    reporter.onBegin({}, { allTests: () => roads } as unknown as Suite);
    reporter.onTestEnd(a, result('passed'));
    const trace = { name: 'trace', path: '/x/trace.zip', contentType: 'application/zip' };
    reporter.onTestEnd(b, result('failed', [trace]));
    reporter.onTestEnd(c, result('timedOut'));
    reporter.onEnd({ status: 'timedout' } as FullResult);

    expect(JSON.parse(readFileSync(out, 'utf8'))).toEqual({
      passed: 1,
      failed: 3,
      failures: [
        'b: fails (failed; trace: /x/trace.zip)',
        'c: hangs (timedOut)',
        'd: never started (not run: timedout)',
      ],
    });
    expect(lines).toEqual([
      'fault tolerance: 3 faults tried, 1 bad inputs tried, 0 records lost',
      'browser tests: 1 passed, 3 failed',
    ]);
  } finally {
    log.mockRestore();
    delete process.env.E2E_RESULTS;
  }
});
