import type { ScreenOrientation } from './screen_orientation';

// A page cannot lock a browser's orientation outside full screen, so the lock does nothing.
export const screenOrientation: ScreenOrientation = {
  async lockPortraitUp() {},
  async unlock() {},
};
