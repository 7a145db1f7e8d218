import { webAddress } from './addresses';
import type { Directions } from './types';

export const createFakeDirections = (): Directions => ({ addressFor: webAddress });
