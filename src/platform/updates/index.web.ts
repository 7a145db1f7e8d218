import type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';
import { buildTimeOf, readPublishedBuild } from './webVersion';
import { newShellInPlace } from './webShell';

export type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';

/**
 * On the web an update is a newer published build. Its files are already on the server; it is
 * reported as installed once its app shell is in place, so that a restart runs it. A build whose
 * shell cannot be put in place (its service worker missing from the deploy) is no update for this
 * run: the running build goes on. Only a build made after the running one counts: an older or
 * stale version file is no update.
 */
export function createUpdateService(
  o?: UpdateServiceOptions,
  now = () => Date.now(),
  shellInPlace: () => Promise<boolean> = () => newShellInPlace(),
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
          onStatus((await shellInPlace()) ? 'UPDATE_INSTALLED' : 'UP_TO_DATE');
        } catch {
          onStatus('UNKNOWN_ERROR');
        }
      })();
    },
    isUpdateAvailable: newer,
  };
}
