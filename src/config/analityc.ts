import type { Log } from '../platform/log/types';

/**
 * The page-view hook. It takes an event name and sends nothing anywhere: named analytics
 * events go to the analytics sink from where they happen. Kept as a developer-log line so the
 * calls stay visible while debugging.
 */
export function createAnalityc(log: Log): (name: string) => void {
  return (name) => log.debug('page', name);
}
