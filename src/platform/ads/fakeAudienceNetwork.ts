import type { AudienceNetworkModule, InterstitialEvent } from './audienceNetwork';

/**
 * A scriptable stand-in for our Audience Network module: records calls, and lets a test send
 * the events the SDK would (for `placementId` unless the body names another).
 */
export function createFakeAudienceNetwork(
  placementId: string,
  opts: { showAnswer?: boolean; loadFails?: unknown } = {},
) {
  const listeners = new Map<InterstitialEvent, Set<(body: unknown) => void>>();
  const calls: string[] = [];
  const module: AudienceNetworkModule = {
    setTestMode: async (on) => void calls.push(`setTestMode:${on}`),
    loadInterstitial: async (p) => {
      calls.push(`load:${p}`);
      if (opts.loadFails) throw opts.loadFails;
    },
    showInterstitial: async (p) => (calls.push(`show:${p}`), opts.showAnswer ?? true),
    addListener: (event, listener) => {
      const set = listeners.get(event) ?? new Set();
      listeners.set(event, set.add(listener));
      return { remove: () => void set.delete(listener) };
    },
  };
  const emit = (event: InterstitialEvent, body: Record<string, unknown> = {}) =>
    listeners.get(event)?.forEach((l) => l({ placementId, ...body }));
  /** How many listeners are still subscribed. */
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { module, calls, emit, listening };
}
