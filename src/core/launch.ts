import { Platform } from 'react-native';

/**
 * When the app was launched, in milliseconds since the epoch: in a browser when the page began to
 * load (its splash shows from then), on the phone when this script began to run.
 */
export const launchedAt: number =
  Platform.OS === 'web' && typeof performance !== 'undefined' && performance.timeOrigin > 0
    ? performance.timeOrigin
    : Date.now();
