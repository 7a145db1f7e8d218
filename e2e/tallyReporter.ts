// Sums the run for `npm test`: each road counted once, the failures by name with the files kept
// for them, the fault tally over every worker; writes it to E2E_RESULTS when that is set.
import { writeFileSync } from 'node:fs';

import type { FullResult, Reporter, Suite, TestCase, TestResult } from '@playwright/test/reporter';

import { faultTally, faultToleranceLine } from './faultTally';

function isDelta(v: unknown): v is { faults: number; badInputs: number; lost: string[] } {
  if (typeof v !== 'object' || v === null) return false;
  const d = v as Record<string, unknown>;
  return (
    typeof d.faults === 'number' &&
    typeof d.badInputs === 'number' &&
    Array.isArray(d.lost) &&
    d.lost.every((l) => typeof l === 'string')
  );
}

export default class TallyReporter implements Reporter {
  private suite: Suite | undefined;
  private readonly ended = new Set<TestCase>();
  private passed = 0;
  private readonly failures: string[] = [];

  onBegin(_config: unknown, suite: Suite): void {
    this.suite = suite;
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    this.ended.add(test);
    for (const a of test.annotations) {
      if (a.type !== 'fault-tally' || !a.description) continue;
      const delta: unknown = JSON.parse(a.description);
      if (!isDelta(delta)) continue;
      faultTally.faults += delta.faults;
      faultTally.badInputs += delta.badInputs;
      faultTally.lost.push(...delta.lost);
    }
    if (result.status === 'passed') {
      this.passed++;
      return;
    }
    const kept = result.attachments
      .filter((a) => a.path)
      .map((a) => `${a.name}: ${a.path}`)
      .join(', ');
    this.failures.push(`${test.title} (${result.status}${kept ? `; ${kept}` : ''})`);
  }

  onEnd(result: FullResult): void {
    // Roads the run's time limit or an interruption left unrun count as failed.
    for (const t of this.suite?.allTests() ?? [])
      if (!this.ended.has(t)) this.failures.push(`${t.title} (not run: ${result.status})`);
    if (faultTally.faults > 0) console.log(faultToleranceLine());
    const failed = this.failures.length;
    console.log(`browser tests: ${this.passed} passed, ${failed} failed`);
    const out = process.env.E2E_RESULTS;
    if (out)
      writeFileSync(out, JSON.stringify({ passed: this.passed, failed, failures: this.failures }));
  }

  printsToStdio(): boolean {
    return false;
  }
}
