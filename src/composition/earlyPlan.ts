import { adsConfigAddress, appIdentity, keyFileAddress } from '../config/appConfig';
import { readSettings, type RawEnv } from '../config/settings';
import { PAGE_ORIGIN, type EarlyPlan } from './earlyStart';

/**
 * The early start's plan for a build whose settings are `env`, by the guide's own reading of
 * them; run by the build, so the page carries none of it. Throws on a bad setting, as the
 * start does.
 */
export function earlyPlan(env: RawEnv): EarlyPlan {
  const settings = readSettings(env, PAGE_ORIGIN);
  return {
    timeoutMs: settings.httpTimeoutMs,
    adsConfig: adsConfigAddress(settings.limitServer),
    versionFile: settings.buildId ? settings.versionFile : null,
    keyFile: keyFileAddress(settings.contentHost, appIdentity(settings.webBundleId).id),
  };
}
