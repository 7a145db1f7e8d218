import type { Linking } from './types';

export interface FakeLinking extends Linking {
  readonly opened: string[];
  refuse(refuse: boolean): void;
}

export function createFakeLinking(): FakeLinking {
  const opened: string[] = [];
  let refusing = false;
  return {
    opened,
    refuse: (r) => void (refusing = r),
    async openURL(url) {
      if (refusing) throw new Error(`Could not open ${url}`);
      opened.push(url);
    },
    canOpenURL: async () => !refusing,
  };
}
