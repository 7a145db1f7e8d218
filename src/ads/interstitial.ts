import type { AppConfig } from '../config/appConfig';
import type { EventProps } from '../platform/analytics/types';
import type { Ports } from '../platform/ports';
import type { AppStore } from '../store/appStore';
import type { AdsState } from './adsState';
import { failureJson, failureJsonOrThrow } from './failureText';
import { readTags } from './keywords';

/** The AdMob code of a request made while an ad is already loaded: poll for it instead. */
export const ALREADY_LOADED = 'E_AD_ALREADY_LOADED';

const MAX_WAIT_MS = 11_000;
const MIN_SECONDS_BETWEEN = 60;
const POLL_MS = 1000;
const MAX_POLLS = 8;

export interface InterstitialDeps {
  ads: AdsState;
  store: AppStore;
  config: AppConfig;
  ports: Pick<Ports, 'analytics' | 'clock' | 'device' | 'log' | 'updates'>;
}

/**
 * At most one full-screen ad per start, shown while Home waits behind its spinner. Every path
 * ends by setting the store's `firstInterstitial`, which lets Home show its content.
 */
export class InterstitialPacer {
  interstitialBusy = false;
  private listening = false;

  constructor(private readonly deps: InterstitialDeps) {}

  private get admobSdk() {
    return this.deps.ads.sdk.admobInterstitial;
  }

  private send(name: string, props: EventProps = {}, withApp = true): void {
    this.deps.ports.analytics.send(name, withApp ? { app: this.deps.config.apk, ...props } : props);
  }

  private api(): string {
    const level = this.deps.ports.device.apiLevel();
    return level === null ? '' : String(level);
  }

  private released(): boolean {
    return this.deps.store.firstInterstitial;
  }

  /** Installs the AdMob notices; they hold for the run, so a second call adds nothing. */
  load(): void {
    if (this.listening) return;
    this.listening = true;
    const ad = this.admobSdk;
    ad.on('failedToLoad', (error) => {
      let text: string;
      try {
        text = error === undefined || error === null ? 'nothing' : failureJsonOrThrow(error);
      } catch {
        text = '????';
      }
      this.send('ErrorADI', { error: text });
      this.passScreen('ErrorADI');
    });
    ad.on('loaded', () => undefined);
    ad.on('opened', () => this.send('OpenADSI'));
    ad.on('closed', () => this.passScreen('closed'));
    ad.on('leftApplication', () => {
      void this.deps.store.setLastClick();
      this.sendExtraSession();
      if (!this.deps.ads.test) {
        this.send('admob_click', {
          api: this.api(),
          ver: this.deps.ports.device.buildNumber(),
          country: this.deps.ads.country,
        });
      }
      this.passScreen('leftApplication');
    });
  }

  /** Releases Home after `delay` ms. `code` only names the caller. */
  passScreen(code: string, delay = 500): void {
    this.deps.ports.clock.setTimeout(() => {
      this.interstitialBusy = false;
      this.deps.store.setFirstInterstitial(true);
    }, delay);
    void code;
  }

  /** One more session for this device and address, after an ad click. */
  sendExtraSession(): void {
    const { ads } = this.deps;
    if (ads.uid !== false) void ads.getLimit(ads.uid);
    if (ads.ip !== false) void ads.getLimit(ads.ip);
  }

  /** Called at every drawing of Home's waiting view. */
  async Interstitial(): Promise<void> {
    try {
      await this.attempt();
    } catch (e) {
      // A failure here must not leave Home behind its spinner.
      this.deps.ports.log.error('interstitial', e);
      this.passScreen('failure', 10);
    }
  }

  private async attempt(): Promise<void> {
    const { ads, store, ports, config } = this.deps;
    if (ads.ads === 'NONE') {
      this.send('NONE', {}, false);
      return this.passScreen('NONE', 10);
    }
    let available: boolean;
    try {
      available = await ports.updates.isUpdateAvailable();
    } catch {
      this.send('error_01');
      return this.passScreen('error_01', 10);
    }
    if (available && !ads.test) {
      this.send('no_updated', { api: this.api() });
      return this.passScreen('no_updated', 10);
    }
    if (await store.getLastClick()) return this.passScreen('lastClick', 10);
    if (await this.interstitialTooSoon()) {
      this.send('muy_rapido');
      await ads.setAds(false);
      return this.passScreen('muy_rapido', 20);
    }
    const total = (await store.getNumberSession()) + 1;
    void store.setNumberSession(total);
    this.send('number_session', { total: String(total) }, false);
    this.send('interstitial_send', { ads: ads.ads });
    const codes = ads.adsCodes || {};
    if (ads.ads === 'ADMOB' && codes.admob?.interstitial)
      return this.admob(codes.admob.interstitial, config.test);
    if (ads.ads === 'FBADS' && codes.fbads?.interstitial)
      return this.fbads(codes.fbads.interstitial, config.test);
    this.passScreen('noCode', 10);
  }

  /** True within 60 s of the last attempt (or with a stored time ahead of the clock). */
  private async interstitialTooSoon(): Promise<boolean> {
    const { store, ports } = this.deps;
    const now = ports.clock.now();
    const age = (now - (await store.getLastIntertitalTime())) / 1000;
    if (age <= MIN_SECONDS_BETWEEN) return true;
    await store.setLastIntertitalTime(now);
    return false;
  }

  async admob(unitId: string, test: boolean): Promise<void> {
    const { ads, store, config, ports } = this.deps;
    if (this.released() || this.interstitialBusy) return;
    if (ads.banned.includes(config.id)) {
      store.setFirstInterstitial(true);
      return;
    }
    this.interstitialBusy = true;
    const ad = this.admobSdk;
    ad.setAdUnit(unitId);
    const tags = readTags(store.mySoul, 'en', ports.log);
    if (tags.length) ad.setKeywords(tags);
    if (test) ad.setTestDevices(['EMULATOR']);
    let ready: boolean;
    try {
      ready = await ad.isReady();
    } catch (e) {
      ports.log.warn('AdMob readiness unknown', e);
      store.setFirstInterstitial(true);
      return;
    }
    if (ready) {
      if (!this.released()) this.show();
      return;
    }
    ports.clock.setTimeout(() => this.passScreen('maxTime'), MAX_WAIT_MS);
    ad.requestAd().then(
      () => {
        if (!this.released()) this.show();
      },
      (error: unknown) => {
        const code =
          typeof error === 'object' && error !== null
            ? (error as { code?: unknown }).code
            : undefined;
        if (code === ALREADY_LOADED) this.isLoadingSend(0);
        else store.setFirstInterstitial(true);
      },
    );
  }

  private show(): void {
    // A show that fails sends no notice; the 11-second maximum then releases Home.
    this.admobSdk.showAd().catch((e: unknown) => this.deps.ports.log.warn('AdMob show failed', e));
  }

  /** Asks for readiness once a second, at most nine times; never releases Home itself. */
  isLoadingSend(count: number): void {
    if (count > MAX_POLLS || this.released()) return;
    this.deps.ports.clock.setTimeout(() => {
      const next = count + 1;
      this.admobSdk.isReady().then(
        (ready) => {
          if (!ready) return this.isLoadingSend(next);
          if (this.released()) return;
          this.show();
          this.send('7vOpenADSI_direct_2', { api: this.api() });
        },
        (error: unknown) =>
          this.send('7vErrorADI_3', { error: failureJson(error, false), api: this.api() }),
      );
    }, POLL_MS);
  }

  fbads(placementId: string, test: boolean): void {
    const { store, ports } = this.deps;
    const fb = this.deps.ads.sdk.facebookInterstitial;
    if (test) fb.addTestDevice();
    if (this.released() || this.interstitialBusy) return;
    this.interstitialBusy = true;
    let shown: Promise<boolean>;
    try {
      shown = fb.showAd(placementId);
    } catch (e) {
      this.interstitialBusy = false;
      this.passScreen('fbFailedAtOnce', 4000);
      this.send('FBErrorADI_02_3', { error: failureJson(e, false) });
      return;
    }
    shown.then(
      (clicked) => {
        store.setFirstInterstitial(true);
        this.interstitialBusy = false;
        if (clicked) {
          this.sendExtraSession();
          void store.setLastClick();
        }
        this.passScreen('fbDismissed', 4000);
        if (!test) {
          this.send('FBClick5', {
            clicK: String(clicked),
            api: this.api(),
            ver: ports.device.buildNumber(),
          });
        }
      },
      (e: unknown) => {
        this.interstitialBusy = false;
        this.passScreen('fbFailed', 4000);
        this.send('FBErrorADI_01_2', { error: failureJson(e, false) });
      },
    );
  }
}

export function createInterstitial(deps: InterstitialDeps): InterstitialPacer {
  return new InterstitialPacer(deps);
}
