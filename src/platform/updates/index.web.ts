import type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';
import { readPublishedBuildId } from './webVersion';

export type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';

/**
 * On the web an update is a newer published build. Its files are already on the server, and the
 * index page is served uncached, so the next start loads it: the check reports it as installed.
 */
export function createUpdateService(o?: UpdateServiceOptions): UpdateService {
  async function newer(): Promise<boolean> {
    if (!o || !o.runningBuildId) return false;
    const published = await readPublishedBuildId(o.http, o.versionUrl);
    return published !== null && published !== o.runningBuildId;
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
    isUpdateAvailable: () => newer().catch(() => false),
  };
}
