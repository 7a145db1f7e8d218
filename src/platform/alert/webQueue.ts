import { createAlertQueue } from './queue';

// React Native's Alert does nothing in a browser: alerts wait here and AlertHost draws them.
export const webAlertQueue = createAlertQueue();
