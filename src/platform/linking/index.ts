import { Linking as RNLinking } from 'react-native';

import type { Linking } from './types';

export type { Linking } from './types';

export function createLinking(): Linking {
  return {
    openURL: async (url) => {
      await RNLinking.openURL(url);
    },
    canOpenURL: (url) => RNLinking.canOpenURL(url),
  };
}
