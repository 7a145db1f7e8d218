import type { NetworkState } from './types';

export function createFakeNetwork(type = 'wifi'): NetworkState & { set(type: string): void } {
  let current = type;
  return { set: (t) => void (current = t), connectionType: async () => current };
}
