/*
 * Controls the native splash screen through expo-splash-screen.
 */
import * as ExpoSplashScreen from 'expo-splash-screen';

import type { SplashScreen } from './splash_screen';

export const splashScreen: SplashScreen = {
  hold() {
    // Not awaited; a failed hold is ignored rather than left as an unhandled rejection.
    void ExpoSplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  remove() {
    ExpoSplashScreen.hide();
  },
};
