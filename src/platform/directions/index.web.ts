import { webAddress } from './addresses';
import type { Directions } from './types';

export type { Directions } from './types';

// The linking port opens it in a new tab.
export const createDirections = (): Directions => ({ addressFor: webAddress });
