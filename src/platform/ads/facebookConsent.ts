import type { Log } from '../log/types';
import { onceGate, type AdRequestGate, type AdRequestMode } from './admobStart';
import type { AudienceNetworkModule } from './audienceNetwork';

/**
 * Facebook's side of the run's one consent answer. Meta's SDK has no per-request choice of
 * non-personalised ads; what it takes is the advertiser-tracking flag on iOS, which says
 * whether this user's requests may be used for tracking. It is set once, from the answer,
 * before the first Facebook request: only a user whose answer allows personalised ads (consent
 * and the tracking permission both given) is reported as tracked.
 */
export function createFacebookConsent(
  consent: AdRequestGate,
  module: AudienceNetworkModule | null,
  log: Log,
): AdRequestGate {
  async function setTracking(enabled: boolean): Promise<void> {
    if (typeof module?.setAdvertiserTrackingEnabled !== 'function') return;
    try {
      await module.setAdvertiserTrackingEnabled(enabled);
    } catch (e) {
      // Unset, the flag leaves Meta restricting its use of the requests: the safe side.
      log.warn('FbAds', 'advertiser tracking flag not set', e);
    }
  }

  async function run(): Promise<AdRequestMode> {
    const mode = await consent.start();
    if (mode !== 'none') await setTracking(mode === 'personalised');
    return mode;
  }

  return onceGate(run, log);
}
