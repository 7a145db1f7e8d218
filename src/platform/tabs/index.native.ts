import type { Log } from '../log/types';
import { createLocalLocks } from './localLocks';
import type { Tabs } from './types';

export type { Tabs } from './types';

/** A phone runs one copy of the guide: nobody else to wait for or to tell. */
export function createTabs(_log?: Log): Tabs {
  return {
    exclusive: createLocalLocks(),
    announce: () => undefined,
    onAnnounce: () => () => undefined,
  };
}
