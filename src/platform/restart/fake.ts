import type { Restart } from './types';

export interface FakeRestart extends Restart {
  readonly restarts: number;
  /** What the next restarts answer: true (a fresh start is on its way), false, or a failure. */
  answer: boolean | Error;
}

export function createFakeRestart(): FakeRestart {
  const fake = {
    restarts: 0,
    answer: true as boolean | Error,
    async restart() {
      fake.restarts++;
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
  };
  return fake;
}
