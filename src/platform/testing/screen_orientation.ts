import type { ScreenOrientation } from '../screen_orientation';

/** The tests' orientation: whether portrait-up is locked, and the calls in order. */
export const fakeScreenOrientation = {
  locked: false,
  calls: [] as ('lock' | 'unlock')[],
  reset(): void {
    fakeScreenOrientation.locked = false;
    fakeScreenOrientation.calls = [];
  },
};

export const screenOrientation: ScreenOrientation = {
  async lockPortraitUp() {
    fakeScreenOrientation.locked = true;
    fakeScreenOrientation.calls.push('lock');
  },
  async unlock() {
    fakeScreenOrientation.locked = false;
    fakeScreenOrientation.calls.push('unlock');
  },
};
