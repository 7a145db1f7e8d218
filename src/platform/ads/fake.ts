import { createElement } from 'react';
import { View } from 'react-native';

import type { AdRequestGate, AdRequestMode } from './admobStart';
import type { AudienceNetworkModule, InterstitialEvent } from './audienceNetwork';
import type {
  AdmobBannerProps,
  AdmobNotice,
  AdRequestError,
  AdSdk,
  FacebookBannerProps,
} from './types';

type Deferred<T> = { resolve(v: T): void; reject(e: unknown): void };

/** A scriptable pair of SDKs: tests decide readiness, request outcomes and notices. */
export function createFakeAdSdk() {
  const listeners = new Map<AdmobNotice, ((d?: unknown) => void)[]>();
  const calls: string[] = [];
  let pendingRequest: Deferred<void> | null = null;
  let pendingFb: Deferred<boolean> | null = null;
  const admob = {
    /** Answers of isReady, in order; the last one repeats. 'fail' rejects. */
    readyAnswers: [false] as (boolean | 'fail')[],
    unit: '',
    keywords: [] as readonly string[],
    testDevices: [] as readonly string[],
    readyAsks: 0,
    shows: 0,
  };
  const fb = { showThrows: false, shows: [] as string[], testDevices: 0 };
  const sdk: AdSdk = {
    start: () => void calls.push('start'),
    admobInterstitial: {
      setAdUnit: (u) => void ((admob.unit = u), calls.push('setAdUnit')),
      setKeywords: (k) => void (admob.keywords = k),
      setTestDevices: (d) => void (admob.testDevices = d),
      isReady: () => {
        // No answers left to give reads as not ready.
        const a =
          admob.readyAnswers[Math.min(admob.readyAsks++, admob.readyAnswers.length - 1)] ?? false;
        return a === 'fail' ? Promise.reject(new Error('not available')) : Promise.resolve(a);
      },
      requestAd: () =>
        new Promise<void>((resolve, reject) => {
          calls.push('requestAd');
          pendingRequest = { resolve, reject };
        }),
      showAd: async () => void (admob.shows++, calls.push('showAd')),
      on: (notice, listener) =>
        void listeners.set(notice, [...(listeners.get(notice) ?? []), listener]),
    },
    facebookInterstitial: {
      showAd: (placement) => {
        if (fb.showThrows) throw new Error('no placement');
        fb.shows.push(placement);
        return new Promise<boolean>((resolve, reject) => (pendingFb = { resolve, reject }));
      },
      addTestDevice: () => void fb.testDevices++,
    },
    AdmobBanner: (p: AdmobBannerProps) =>
      createElement(View, { testID: `admob-banner:${p.size}:${p.unitId}`, style: p.style }),
    FacebookBanner: (p: FacebookBannerProps) =>
      createElement(View, {
        testID: `fb-banner:${p.type}:${p.placementId}`,
        style: p.style,
        onTouchEnd: p.onPress,
      }),
  };
  return {
    sdk,
    admob,
    fb,
    calls,
    listenerCount: (n: AdmobNotice) => listeners.get(n)?.length ?? 0,
    notify: (n: AdmobNotice, detail?: unknown) => listeners.get(n)?.forEach((l) => l(detail)),
    completeRequest: () => pendingRequest?.resolve(),
    failRequest: (e: AdRequestError) => pendingRequest?.reject(e),
    dismissFb: (clicked: boolean) => pendingFb?.resolve(clicked),
    failFb: (e: unknown) => pendingFb?.reject(e),
  };
}

export type FakeAdSdk = ReturnType<typeof createFakeAdSdk>;

/**
 * A scriptable stand-in for our Audience Network module: records calls, and lets a test send
 * the events the SDK would (for `placementId` unless the body names another).
 */
export function createFakeAudienceNetwork(
  placementId: string,
  /** `ios`: the module carries iOS's advertiser-tracking flag. */
  opts: { showAnswer?: boolean; loadFails?: unknown; ios?: boolean } = {},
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
    ...(opts.ios
      ? { setAdvertiserTrackingEnabled: async (on: boolean) => void calls.push(`tracking:${on}`) }
      : {}),
  };
  const emit = (event: InterstitialEvent, body: Record<string, unknown> = {}) =>
    listeners.get(event)?.forEach((l) => l({ placementId, ...body }));
  /** How many listeners are still subscribed. */
  const listening = () => [...listeners.values()].reduce((n, s) => n + s.size, 0);
  return { module, calls, emit, listening };
}

/**
 * A consent question the test answers: `answer` settles it, and with no `pending` it is
 * answered at once with `mode`.
 */
export function createFakeConsent(opts: { mode?: AdRequestMode; pending?: boolean } = {}) {
  let known: AdRequestMode | null = null;
  let settle: (m: AdRequestMode) => void = () => undefined;
  const answered = new Promise<AdRequestMode>((r) => (settle = r));
  let starts = 0;
  const answer = (m: AdRequestMode) => {
    known = m;
    settle(m);
  };
  const gate: AdRequestGate = {
    start: () => (starts++, answered),
    current: () => known,
  };
  if (!opts.pending) answer(opts.mode ?? 'personalised');
  return { gate, answer, starts: () => starts };
}
