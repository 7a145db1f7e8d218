import type { Clock } from '../clock';
import type { Log } from '../log/types';
import type { AdRequestError } from './types';

/** How AdMob may be asked for ads in this run, once the user has answered. */
export type AdRequestMode = 'personalised' | 'nonPersonalised' | 'none';

/** The consent service's answer, as the guide reads it. */
export interface ConsentAnswer {
  /** Whether the service says consent is needed here at all. */
  required: boolean;
  /** Whether the steps the service asks for are done, so ads may be requested. */
  canRequestAds: boolean;
}

/** The calls into the consent service, the tracking permission and the Mobile Ads SDK. */
export interface AdmobStartPorts {
  /** Asks the consent service, showing its form only when it is required; a stored answer is reused. */
  gatherConsent(): Promise<ConsentAnswer>;
  /** The answer stored from an earlier run, for when the service cannot be reached. */
  storedConsent(): Promise<ConsentAnswer>;
  /** Whether the user's choices allow ads chosen from a profile (the TCF purpose "personalised ads"). */
  personalisedAdsChosen(): Promise<boolean>;
  /** Asks for the tracking permission where the system has one (iOS); true where it has none. */
  requestTracking(): Promise<boolean>;
  initialize(): Promise<void>;
}

/** The consent answer as an ad network waits for it before its first request. */
export interface AdRequestGate {
  /** Runs the start once; every caller waits for the same answer. */
  start(): Promise<AdRequestMode>;
  /** The answer once it is known, else null. */
  current(): AdRequestMode | null;
}

/** The one consent question of the run; the Facebook network waits on it too. */
export type AdmobStart = AdRequestGate;

/**
 * How a request that may not be made fails: like a request the SDK turned down, so the pacing
 * releases Home the way it does for any failed ad.
 */
export function noConsentError(): AdRequestError {
  return { code: 'E_NO_CONSENT', message: 'ads may not be requested' };
}

/**
 * How long the run waits for the consent answer and the SDK's start. Home waits behind the
 * interstitial, which waits for this answer: a form or a start that never settles must not keep
 * Home waiting for ever.
 */
export const CONSENT_WAIT_MS = 11_000;

/**
 * The consent answer comes before the SDK starts and before any ad is requested: the SDK may
 * fetch ads as soon as it is initialised. Consent refused, or ads without a profile chosen, or
 * tracking refused, leaves non-personalised ads only. No answer within `CONSENT_WAIT_MS` counts
 * as no consent for this run.
 */
export function createAdmobStart(ports: AdmobStartPorts, log: Log, clock: Clock): AdmobStart {
  let givenUp = false;

  async function consent(): Promise<ConsentAnswer> {
    try {
      return await ports.gatherConsent();
    } catch (e) {
      log.warn('consent service not reached; using the stored answer', e);
      return ports.storedConsent();
    }
  }

  async function personalised(answer: ConsentAnswer): Promise<boolean> {
    if (answer.required && !(await ports.personalisedAdsChosen())) return false;
    return ports.requestTracking();
  }

  async function run(): Promise<AdRequestMode> {
    const answer = await consent();
    if (!answer.canRequestAds) return 'none';
    const mode = (await personalised(answer).catch((e: unknown) => {
      log.warn('consent choices not read; ads stay non-personalised', e);
      return false;
    }))
      ? 'personalised'
      : 'nonPersonalised';
    if (givenUp) return 'none';
    await ports.initialize().catch((e: unknown) => log.warn('Mobile Ads SDK did not start', e));
    return mode;
  }

  function bounded(): Promise<AdRequestMode> {
    return new Promise<AdRequestMode>((resolve, reject) => {
      const timer = clock.setTimeout(() => {
        givenUp = true;
        log.warn(`no consent answer or SDK start within ${CONSENT_WAIT_MS} ms; no ads this run`);
        resolve('none');
      }, CONSENT_WAIT_MS);
      run().then(
        (mode) => {
          clock.clearTimeout(timer);
          resolve(mode);
        },
        (e: unknown) => {
          clock.clearTimeout(timer);
          reject(e instanceof Error ? e : new Error(String(e)));
        },
      );
    });
  }

  return onceGate(bounded, log);
}

/**
 * A gate whose answer is worked out once, by the first caller: every later caller waits for the
 * same answer. A failure counts as no consent, so no ad is requested on a guess.
 */
export function onceGate(run: () => Promise<AdRequestMode>, log: Log): AdRequestGate {
  let running: Promise<AdRequestMode> | null = null;
  let known: AdRequestMode | null = null;
  return {
    start() {
      running ??= run()
        .catch((e: unknown) => {
          log.error('ad consent', e);
          return 'none' as const;
        })
        .then((mode) => (known = mode));
      return running;
    },
    current: () => known,
  };
}
