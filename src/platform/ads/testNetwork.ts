import type { Clock } from '../clock';
import type { Log } from '../log/types';
import type { AdmobInterstitial, AdmobNotice, FacebookInterstitial } from './types';
import type { TestNetworkBehaviour } from './testNetworkSettings';

/** The ALREADY_LOADED request failure also means "an ad is on its way": it becomes ready later. */
const ALREADY_LOADED = 'E_AD_ALREADY_LOADED';

/** Draws a full-screen test ad; calls `close` or `visit` once, as the user chooses. */
export interface TestAdPresenter {
  present(ad: { network: 'AdMob' | 'Facebook'; code: string; close(): void; visit(): void }): void;
}

/**
 * A stand-in for both ad networks, for the web and local runs: its interstitials become ready,
 * fail or never answer as its settings say, so that every pacing path can be driven by hand.
 */
export function createTestNetwork(
  behaviour: TestNetworkBehaviour,
  deps: { clock: Clock; log: Log; presenter: TestAdPresenter },
): { admobInterstitial: AdmobInterstitial; facebookInterstitial: FacebookInterstitial } {
  const { clock, log, presenter } = deps;
  const listeners = new Map<AdmobNotice, ((d?: unknown) => void)[]>();
  const notify = (n: AdmobNotice, d?: unknown) => listeners.get(n)?.forEach((l) => l(d));
  let unit = '';
  let generation = 0;
  let loaded = false;

  function becomeReadyLater(onReady?: () => void) {
    const mine = generation;
    clock.setTimeout(() => {
      if (mine !== generation) return;
      loaded = true;
      notify('loaded');
      onReady?.();
    }, behaviour.readyMs);
  }

  const admobInterstitial: AdmobInterstitial = {
    setAdUnit(u) {
      if (u === unit) return;
      unit = u;
      generation++;
      loaded = false;
    },
    setKeywords: (k) => log.debug('test ads: keywords', k.join(',')),
    setTestDevices: (d) => log.debug('test ads: test devices', d.join(',')),
    isReady: async () => loaded,
    requestAd() {
      const r = behaviour.request;
      if (r.kind === 'hang') return new Promise<void>(() => {});
      if (r.kind === 'fail') {
        if (r.code === ALREADY_LOADED) becomeReadyLater();
        else
          clock.setTimeout(
            () =>
              notify('failedToLoad', { code: r.code, message: 'test ad network: request failed' }),
            0,
          );
        return Promise.reject({ code: r.code, message: 'test ad network: request failed' });
      }
      return new Promise<void>((resolve) => becomeReadyLater(resolve));
    },
    async showAd() {
      if (behaviour.show !== 'ok') throw new Error('test ad network: showing failed');
      if (!loaded) throw new Error('test ad network: no ad loaded');
      loaded = false;
      notify('opened');
      presenter.present({
        network: 'AdMob',
        code: unit,
        close: () => notify('closed'),
        visit: () => {
          notify('leftApplication');
          notify('closed');
        },
      });
    },
    on: (n, l) => void listeners.set(n, [...(listeners.get(n) ?? []), l]),
  };

  const facebookInterstitial: FacebookInterstitial = {
    showAd(placementId) {
      if (behaviour.show === 'fail-at-once')
        throw new Error('test ad network: showing failed at once');
      return new Promise<boolean>((resolve, reject) => {
        clock.setTimeout(() => {
          if (behaviour.show === 'fail') {
            reject(new Error('test ad network: showing failed'));
            return;
          }
          presenter.present({
            network: 'Facebook',
            code: placementId,
            close: () => resolve(false),
            visit: () => resolve(true),
          });
        }, behaviour.readyMs);
      });
    },
    addTestDevice: () => log.debug('test ads: this device is a test device'),
  };

  return { admobInterstitial, facebookInterstitial };
}
