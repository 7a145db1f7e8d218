import { androidAddress } from './addresses';
import type { Directions } from './types';

export type { Directions } from './types';

export const createDirections = (): Directions => ({ addressFor: androidAddress });
