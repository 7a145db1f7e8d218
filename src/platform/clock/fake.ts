import type { Clock, TimerHandle } from './index';

export interface FakeClock extends Clock {
  /** Moves time forward, running the timers that fall due, in order. */
  advance(ms: number): void;
  set(now: number): void;
  pending(): number;
}

export function createFakeClock(start = Date.UTC(2026, 11, 23, 12)): FakeClock {
  let now = start;
  let seq = 0;
  const timers = new Map<number, { at: number; fn: () => void }>();
  return {
    now: () => now,
    set: (t) => void (now = t),
    setTimeout(fn, ms): TimerHandle {
      const id = ++seq;
      timers.set(id, { at: now + Math.max(0, ms), fn });
      return id;
    },
    clearTimeout: (h) => void timers.delete(h as number),
    pending: () => timers.size,
    advance(ms) {
      const end = now + ms;
      for (;;) {
        let next: [number, { at: number; fn: () => void }] | null = null;
        for (const entry of timers)
          if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry;
        if (!next) break;
        timers.delete(next[0]);
        now = next[1].at;
        next[1].fn();
      }
      now = end;
    },
  };
}
