import type { AppConfig } from '../config/appConfig';
import type { Ports } from '../platform/ports';
import type { UpdateStatus } from '../platform/updates/types';
import type { AppStore } from '../store/appStore';
import type { AdsState, LimitAnswer } from './adsState';
import { failureMessage } from './failureText';

export const ALERT_UPDATE_INSTALLED = 'Update installed.';

/** Countries where the guide shows no ads (two-letter codes, exact). */
export const COUNTRIES_WITHOUT_ADS: readonly string[] = ['ID', 'PH', 'UZ', 'NG', 'KE', 'CN'];

export interface StartDeps {
  ads: AdsState;
  store: AppStore;
  config: AppConfig;
  ports: Pick<Ports, 'alerts' | 'device' | 'log' | 'analytics' | 'clock' | 'restart'>;
  analityc: (name: string) => void;
}

/** Over the limit: the server could not be read, or it counted more than two sessions. */
function overLimit(answer: LimitAnswer): boolean {
  if (answer.error) return true;
  const session = answer.session;
  const count =
    typeof session === 'number' ? session : typeof session === 'string' ? Number(session) : NaN;
  return count > 2;
}

/** The device id first; the address id is only asked about when the device passes. */
async function runLimitChecks({ ads, ports }: StartDeps): Promise<void> {
  ads.uid = '100x' + (await ports.device.uniqueId()) + '93';
  if (overLimit(await ads.getLimit(ads.uid))) {
    await ads.setAds(false);
    return;
  }
  const address = await ads.getIP();
  ads.ip = address === false ? '100x92' : '100x' + address.replace(/\./g, '') + '92';
  await ads.setAds(!overLimit(await ads.getLimit(ads.ip)));
}

/** Receives each status of the update service's start-up check. */
export function createUpdateStatusHandler(
  deps: StartDeps,
): (status: UpdateStatus) => Promise<void> {
  const { ads, store, config, ports, analityc } = deps;
  return async function updateStatusChanged(status) {
    switch (status) {
      case 'UP_TO_DATE':
        try {
          await runLimitChecks(deps);
        } catch (e) {
          // Whatever went wrong, the run goes on without ads rather than behind a spinner.
          ports.log.error('limit checks failed', e);
          await ads.setAds(false);
        }
        store.setUpToDate(true);
        if (!config.test) {
          analityc('appT ' + config.id);
          analityc('appTravel');
        }
        return;
      case 'UPDATE_INSTALLED':
        // The new build runs from a fresh start: once the alert is closed, the guide restarts
        // into it. Where no restart can be made, this run goes on with the build it has rather
        // than behind its spinner.
        ports.alerts.show(ALERT_UPDATE_INSTALLED, () => {
          void ports.restart
            .restart()
            .catch((e: unknown) => {
              ports.log.warn('restart into the update failed', e);
              return false;
            })
            .then((restarting) => (restarting ? undefined : updateStatusChanged('UP_TO_DATE')));
        });
        return;
      case 'UNKNOWN_ERROR':
        await ads.setAds(false);
        store.setUpToDate(true);
        return;
      default:
        return;
    }
  };
}

/**
 * The country check, once per Home screen. `onDone` is called on the next turn of the event
 * loop once the check has ended, whatever its outcome.
 */
export function createLocationStep(deps: StartDeps, onDone: () => void): () => Promise<void> {
  const { ads, ports } = deps;
  let started = false;
  return async function getLocation() {
    if (started) return;
    started = true;
    try {
      const answer = await ads.geoLocation();
      if (COUNTRIES_WITHOUT_ADS.includes(answer.alpha2)) {
        ports.analytics.send('pais_baneado', { country: answer.name, countryCode: answer.alpha2 });
        void ads.setAds(false);
      }
    } catch (e) {
      ports.analytics.send('from_error', { e: failureMessage(e) });
      void ads.setAds(false);
    }
    ports.clock.setTimeout(onDone, 0);
  };
}
