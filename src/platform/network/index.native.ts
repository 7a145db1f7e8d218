import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './types';

export type { NetworkState } from './types';

// NetInfo serves phones and the web (navigator.onLine there).
export function createNetworkState(): NetworkState {
  return { connectionType: async () => (await NetInfo.fetch()).type };
}
