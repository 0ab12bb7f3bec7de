/*
 * Logs splash screen calls in one list, so their order shows.
 */
import type { SplashScreen } from '../splash_screen';

export const splashEvents: string[] = [];

export const splashScreen: SplashScreen = {
  hold() {
    splashEvents.push('hold');
  },
  remove() {
    splashEvents.push('remove');
  },
};
