import * as Updates from 'expo-updates';

import type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';

export type { UpdateService, UpdateServiceOptions, UpdateStatus } from './types';

/**
 * Over-the-air updates through expo-updates. A build without the update service (a development
 * build) has nothing to update and counts as up to date. A downloaded update takes effect at the
 * next start: the guide does not reload itself under the user.
 */
export function createUpdateService(_o?: UpdateServiceOptions): UpdateService {
  return {
    checkAtStart(onStatus: (s: UpdateStatus) => void) {
      void (async () => {
        if (!Updates.isEnabled) {
          onStatus('UP_TO_DATE');
          return;
        }
        try {
          onStatus('CHECKING_FOR_UPDATE');
          const check = await Updates.checkForUpdateAsync();
          if (!check.isAvailable) {
            onStatus('UP_TO_DATE');
            return;
          }
          onStatus('DOWNLOADING_PACKAGE');
          const fetched = await Updates.fetchUpdateAsync();
          onStatus('INSTALLING_UPDATE');
          onStatus(fetched.isNew ? 'UPDATE_INSTALLED' : 'UP_TO_DATE');
        } catch {
          onStatus('UNKNOWN_ERROR');
        }
      })();
    },
    // A failed check is reported as one (the caller has its own path for it), never as "no update".
    async isUpdateAvailable() {
      if (!Updates.isEnabled) return false;
      return (await Updates.checkForUpdateAsync()).isAvailable;
    },
  };
}
