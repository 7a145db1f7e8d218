import { DEVICE_ID_KEY } from '../platform/device/storedId';
import type { EarlyStartRecord } from '../platform/early/types';
import { freshAddress } from '../platform/http/freshAddress';
import type { Http } from '../platform/http/types';
import type { KeyValueStore } from '../platform/storage/types';
import { STORAGE_KEYS } from '../store/keys';

/**
 * What the web page asks before the guide's scripts have run, worked out by the build from its
 * own settings (earlyPlan.ts): the addresses the guide's start asks, and its time limit. The
 * page adds nothing of its own address but its origin, where a setting names a path.
 */
export interface EarlyPlan {
  timeoutMs: number;
  adsConfig: string;
  /** The update check's version file; none in a build without an id, which checks nothing. */
  versionFile: string | null;
  keyFile: string;
}

/** Stands for the page's origin in the plan, where a setting names a path (see readSettings). */
export const PAGE_ORIGIN = 'https://page-origin.invalid';

/** The plan's addresses at the page's own origin. */
export function planAt(plan: EarlyPlan, origin: string): EarlyPlan {
  const at = (url: string) =>
    url.startsWith(PAGE_ORIGIN + '/') ? origin + url.slice(PAGE_ORIGIN.length) : url;
  return {
    ...plan,
    adsConfig: at(plan.adsConfig),
    versionFile: plan.versionFile === null ? null : at(plan.versionFile),
    keyFile: at(plan.keyFile),
  };
}

export interface EarlyStartDeps {
  http: Http;
  storage: KeyValueStore;
  now: () => number;
}

/**
 * Entries the start reads first: the destination's index (and the destination itself when no
 * index is stored, below) and the device id of the limit check. Entries another tab may change
 * while this page loads (the saved places, the interstitial's pacing values) are read by the
 * guide when it needs them, as they always were.
 */
const FIRST_READS = [STORAGE_KEYS.mySoulIndex, DEVICE_ID_KEY];

/**
 * What the web page begins while the guide's scripts load, so that the start finds the answers
 * on their way: the ad configuration (asked as the configuration forms), the version file (the
 * update check's, fresh), the stored entries the start reads first, and the key file when
 * nothing is stored (as the destination load would). The limit and address checks wait for the
 * update check, so they are never begun here. `deps.http` has the guide's own time limit, so each
 * request's limit counts from its own start.
 */
export function beginEarlyStart(plan: EarlyPlan, deps: EarlyStartDeps): EarlyStartRecord {
  const record: EarlyStartRecord = { timeoutMs: plan.timeoutMs, requests: [], reads: {} };
  const ask = (url: string, fresh = false) => {
    record.requests.push({ url, fresh, answer: deps.http.get(url) });
  };
  const read = (key: string): Promise<string | null> => {
    const value = deps.storage.getItem(key);
    record.reads[key] = value;
    // A refusal is the guide's to report when it takes the read; until then it is no page error.
    void value.catch(() => undefined);
    return value;
  };
  ask(plan.adsConfig);
  if (plan.versionFile !== null) ask(freshAddress(plan.versionFile, deps.now()), true);
  const [index] = FIRST_READS.map(read);
  // Only with no index and no destination beside it does the start download the key file. These
  // reactions are the first on each read, so the read or request they add is there by the time
  // the guide, having taken the same answer, asks for it.
  void index
    ?.then(async (text) => {
      if (text !== null) return;
      if ((await read(STORAGE_KEYS.mySoul)) === null) ask(plan.keyFile);
    })
    .catch(() => undefined);
  return record;
}
