// The web page's first script, run before the guide's own: it begins the start's first requests
// and reads (earlyStart.ts) and leaves them on the page for the guide's ports. The build writes
// the call with its plan.
import { EARLY_START_GLOBAL } from '../platform/early/types';
import { createHttp } from '../platform/http/index.web';
import { createKeyValueStore } from '../platform/storage/index.web';
import { beginEarlyStart, planAt, type EarlyPlan } from './earlyStart';

export function startEarly(built: EarlyPlan): void {
  const plan = planAt(built, window.location.origin);
  const record = beginEarlyStart(plan, {
    http: createHttp(plan.timeoutMs),
    storage: createKeyValueStore(),
    now: () => Date.now(),
  });
  Object.defineProperty(globalThis, EARLY_START_GLOBAL, {
    value: record,
    configurable: true,
    writable: true,
  });
}
