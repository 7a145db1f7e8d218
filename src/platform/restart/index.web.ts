import type { Restart } from './types';

export type { Restart } from './types';

export function createRestart(): Restart {
  return {
    async restart() {
      window.location.reload();
      return true;
    },
  };
}
