import * as Location from 'expo-location';

import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

/**
 * Foreground permission through expo-location. The system asks the user at most once; later
 * requests answer with the stored choice at once, so one shared answer per run is enough.
 */
export function createLocationPermission(): LocationPermission {
  let answer: Promise<boolean> | null = null;
  return {
    requestForeground() {
      answer ??= Location.requestForegroundPermissionsAsync().then(
        (r) => r.granted,
        () => false,
      );
      return answer;
    },
  };
}
