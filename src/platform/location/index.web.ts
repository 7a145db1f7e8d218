import type { LocationPermission } from './types';

export type { LocationPermission } from './types';

// The web map shows no position of the user, so it never asks for one.
export function createLocationPermission(): LocationPermission {
  return { requestForeground: async () => false };
}
