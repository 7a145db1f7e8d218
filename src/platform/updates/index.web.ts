import type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';
import { buildTimeOf, readPublishedBuild } from './webVersion';

export type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';

/**
 * On the web an update is a newer published build. Its files are already on the server, and the
 * index page is served uncached, so the next start loads it: the check reports it as installed.
 * Only a build made after the running one counts: an older or stale version file is no update.
 */
export function createUpdateService(
  o?: UpdateServiceOptions,
  now = () => Date.now(),
): UpdateService {
  /** Whether a newer build is published; throws when the version file cannot tell. */
  async function newer(): Promise<boolean> {
    if (!o || !o.runningBuildId) return false;
    const published = await readPublishedBuild(o.http, o.versionUrl, now());
    if (published.buildId === o.runningBuildId) return false;
    const running = buildTimeOf(o.runningBuildTime);
    if (running === undefined) throw new Error('the running build has no build time');
    return published.builtAt > running;
  }
  return {
    checkAtStart(onStatus: (s: UpdateStatus) => void) {
      void (async () => {
        if (!o || !o.runningBuildId) {
          onStatus('UP_TO_DATE');
          return;
        }
        try {
          onStatus('CHECKING_FOR_UPDATE');
          if (!(await newer())) {
            onStatus('UP_TO_DATE');
            return;
          }
          onStatus('DOWNLOADING_PACKAGE');
          onStatus('INSTALLING_UPDATE');
          onStatus('UPDATE_INSTALLED');
        } catch {
          onStatus('UNKNOWN_ERROR');
        }
      })();
    },
    isUpdateAvailable: newer,
  };
}
