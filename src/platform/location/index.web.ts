import type { DevicePosition, LocationPermission } from './types';

export type { DevicePosition, LocationPermission } from './types';

/** How long the browser may take for a fix, and how old a fix it may give back. */
const FIX_TIMEOUT_MS = 15_000;
const FIX_MAX_AGE_MS = 60_000;

type Fix = { position: DevicePosition } | { refused: boolean };

function askBrowser(): Promise<Fix> {
  const geo = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geo) return Promise.resolve({ refused: true });
  return new Promise((resolve) => {
    try {
      geo.getCurrentPosition(
        (p) =>
          resolve({ position: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
        (e) => resolve({ refused: e.code === e.PERMISSION_DENIED }),
        { timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
      );
    } catch {
      resolve({ refused: true });
    }
  });
}

/**
 * The browser's geolocation: the browser asks the user the first time a position is wanted.
 * After a refusal the guide does not ask again in this run.
 */
export function createLocationPermission(): LocationPermission {
  let refused = false;
  let granted = false;
  const fix = async (): Promise<DevicePosition | null> => {
    if (refused) return null;
    const answer = await askBrowser();
    if ('position' in answer) {
      granted = true;
      return answer.position;
    }
    refused = answer.refused;
    return null;
  };
  return {
    async requestForeground() {
      if (granted) return true;
      if (refused) return false;
      return (await fix()) !== null;
    },
    currentPosition: fix,
  };
}
