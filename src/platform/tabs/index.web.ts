import type { Log } from '../log/types';
import { createLocalLocks } from './localLocks';
import type { Tabs } from './types';

export type { Tabs } from './types';

const CHANNEL = 'guide-stored-changes';

interface Announcement {
  name: string;
}

function isAnnouncement(data: unknown): data is Announcement {
  return (
    typeof data === 'object' && data !== null && typeof (data as Announcement).name === 'string'
  );
}

/**
 * Tabs of the same origin share IndexedDB: a change is made under a Web Lock, so two tabs never
 * read and write the same entry at once, and is announced on a BroadcastChannel, so the others
 * read it again. A browser without either keeps to this tab's own order.
 */
export function createTabs(log: Log, scope: typeof globalThis = globalThis): Tabs {
  const locks = scope.navigator?.locks;
  const local = createLocalLocks();
  let channel: BroadcastChannel | null = null;
  try {
    channel =
      typeof scope.BroadcastChannel === 'function' ? new scope.BroadcastChannel(CHANNEL) : null;
  } catch (e) {
    log.warn('tabs: no channel to the other tabs', e);
  }
  return {
    exclusive: (name, task) =>
      locks && typeof locks.request === 'function'
        ? (locks.request(name, task) as ReturnType<typeof task>)
        : local(name, task),
    announce(name) {
      try {
        channel?.postMessage({ name } satisfies Announcement);
      } catch (e) {
        log.warn('tabs: change not announced', e);
      }
    },
    onAnnounce(name, listener) {
      if (!channel) return () => undefined;
      const onMessage = (event: MessageEvent<unknown>) => {
        if (isAnnouncement(event.data) && event.data.name === name) listener();
      };
      channel.addEventListener('message', onMessage);
      return () => channel?.removeEventListener('message', onMessage);
    },
  };
}
