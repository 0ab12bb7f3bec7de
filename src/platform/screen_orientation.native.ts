import type { ScreenOrientation } from './screen_orientation';

// TODO(orientation): the build has no screen orientation library yet (expo-screen-orientation);
// until it is added, the display follows the app's configured orientation.
export const screenOrientation: ScreenOrientation = {
  async lockPortraitUp() {},
  async unlock() {},
};
