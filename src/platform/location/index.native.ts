import * as Location from 'expo-location';

import type { DevicePosition, LocationPermission } from './types';

export type { DevicePosition, LocationPermission } from './types';

const toPosition = (l: Location.LocationObject): DevicePosition => ({
  latitude: l.coords.latitude,
  longitude: l.coords.longitude,
});

/**
 * Foreground permission through expo-location. The system asks the user at most once; later
 * requests answer with the stored choice at once, so one shared answer per run is enough.
 */
export function createLocationPermission(): LocationPermission {
  let answer: Promise<boolean> | null = null;
  const requestForeground = () => {
    answer ??= Location.requestForegroundPermissionsAsync().then(
      (r) => r.granted,
      () => false,
    );
    return answer;
  };
  return {
    requestForeground,
    async currentPosition() {
      if (!(await requestForeground())) return null;
      try {
        // A city-block fix is enough for distances, and much quicker than the finest one.
        return toPosition(
          await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
        );
      } catch {
        // Location services off, or no fix yet: the last known position still tells distances.
        const last = await Location.getLastKnownPositionAsync().catch(() => null);
        return last ? toPosition(last) : null;
      }
    },
  };
}
