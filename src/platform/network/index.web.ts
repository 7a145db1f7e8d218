import type { NetworkState } from './types';

export type { NetworkState } from './types';

/** The Network Information API's types, in the names phones report. */
const TYPES: Record<string, string> = {
  wifi: 'wifi',
  cellular: 'cellular',
  ethernet: 'ethernet',
  bluetooth: 'bluetooth',
  wimax: 'wimax',
  other: 'other',
  none: 'none',
};

/**
 * The browser's own answer, without the phones' library: offline is "none"; otherwise the
 * connection's type where the browser tells it, else "unknown" (which does not count as none).
 */
export function createNetworkState(nav: Navigator = navigator): NetworkState {
  return {
    connectionType: async () => {
      if (nav.onLine === false) return 'none';
      const type = (nav as Navigator & { connection?: { type?: unknown } }).connection?.type;
      return (typeof type === 'string' && Object.hasOwn(TYPES, type) && TYPES[type]) || 'unknown';
    },
  };
}
