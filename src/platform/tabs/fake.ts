import { createLocalLocks } from './localLocks';
import type { Tabs } from './types';

export interface FakeTabs extends Tabs {
  /** Names announced by this tab, in order. */
  readonly announced: string[];
}

/**
 * Tabs of one browser in a test: `tab()` makes one more, sharing the locks of the others and
 * hearing what they announce (never what it announces itself, as with a BroadcastChannel).
 */
export function createFakeTabHub() {
  const lock = createLocalLocks();
  const listeners = new Set<{ tab: FakeTabs; name: string; listener: () => void }>();
  function tab(): FakeTabs {
    const self: FakeTabs = {
      announced: [],
      exclusive: lock,
      announce(name) {
        self.announced.push(name);
        for (const l of [...listeners]) {
          if (l.tab !== self && l.name === name) queueMicrotask(l.listener);
        }
      },
      onAnnounce(name, listener) {
        const entry = { tab: self, name, listener };
        listeners.add(entry);
        return () => listeners.delete(entry);
      },
    };
    return self;
  }
  return { tab };
}

export function createFakeTabs(): FakeTabs {
  return createFakeTabHub().tab();
}
