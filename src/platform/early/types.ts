import type { HttpResult } from '../http/types';

/** The name under which the page leaves what it asked before the guide's scripts ran. */
export const EARLY_START_GLOBAL = 'guideEarlyStart';

/** One request the page began: its address, whether it was marked fresh, and its answer. */
export interface EarlyRequest {
  url: string;
  fresh: boolean;
  answer: Promise<HttpResult>;
}

/**
 * What the page began while the guide's scripts were still loading: requests with the same time
 * limit as the guide's own (each counted from its own start) and stored entries read by key. The
 * lists grow while the page's reads answer (a download begins only once nothing is found
 * stored), so they are read when an answer is asked for, never copied.
 */
export interface EarlyStartRecord {
  timeoutMs: number;
  requests: EarlyRequest[];
  reads: Record<string, Promise<string | null>>;
}

/** The guide's side: each early answer is taken once, for the request or read it stands for. */
export interface EarlyAnswers {
  /**
   * The answer of the page's request for `url`, once; nothing when the page did not ask it. It
   * resolves to nothing only when the page's answer is unreadable, and the guide asks afresh.
   */
  takeRequest(url: string): Promise<HttpResult | undefined> | undefined;
  /** The page's read of `key`, once; nothing when it did not read it, or it is out of date. */
  takeRead(key: string): Promise<string | null> | undefined;
  /** A write of `key`: what the page read of it no longer holds. */
  dropRead(key: string): void;
  /** The start is over: whatever was not taken is asked afresh from now on. */
  end(): void;
}
