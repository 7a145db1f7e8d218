import type { Http } from '../http/types';
import type { Log } from '../log/types';
import type { Analytics, EventProps } from './types';

export type { Analytics, EventProps } from './types';

export interface AnalyticsOptions {
  collectorUrl: string;
  http: Http;
  log: Log;
  /** Events wait at most this long before they leave in one batch. */
  flushDelayMs?: number;
  maxBatch?: number;
  /** Unsent events kept when the collector is unreachable; older ones are dropped first. */
  maxQueued?: number;
  now?: () => number;
}

interface QueuedEvent {
  name: string;
  props: EventProps;
  time: number;
}

/** Collects events and posts them to the collector in batches, off the caller's path. */
export function createAnalytics(o: AnalyticsOptions): Analytics & { flush(): Promise<void> } {
  const flushDelayMs = o.flushDelayMs ?? 2000;
  const maxBatch = o.maxBatch ?? 20;
  const maxQueued = o.maxQueued ?? 500;
  const now = o.now ?? Date.now;
  let queue: QueuedEvent[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;
  let sending = false;

  async function flush(): Promise<void> {
    if (timer) clearTimeout(timer);
    timer = null;
    if (sending || queue.length === 0 || !o.collectorUrl) return;
    sending = true;
    const batch = queue.slice(0, maxBatch);
    try {
      const res = await o.http.post(o.collectorUrl, JSON.stringify({ events: batch }), {
        'Content-Type': 'application/json',
      });
      if (res.response && res.status < 400) {
        queue = queue.slice(batch.length);
      } else {
        o.log.debug('analytics: collector refused', res.response ? res.status : res.error);
      }
    } catch (e) {
      o.log.debug('analytics: send failed', e);
    } finally {
      sending = false;
    }
    if (queue.length >= maxBatch) void flush();
  }

  return {
    send(name, props = {}) {
      try {
        const flat: EventProps = {};
        for (const [k, v] of Object.entries(props)) flat[k] = typeof v === 'string' ? v : String(v);
        queue.push({ name, props: flat, time: now() });
        if (queue.length > maxQueued) queue = queue.slice(queue.length - maxQueued);
        if (queue.length >= maxBatch) void flush();
        else if (!timer) timer = setTimeout(() => void flush(), flushDelayMs);
      } catch (e) {
        o.log.debug('analytics: event dropped', e);
      }
    },
    flush,
  };
}
