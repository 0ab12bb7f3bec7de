/*
 * Passes both calls to expo-screen-orientation, whose promises go back to the caller, so a refused
 * lock rejects there.
 */
import { lockAsync, unlockAsync } from 'expo-screen-orientation/build/ScreenOrientation';
import { OrientationLock } from 'expo-screen-orientation/build/ScreenOrientation.types';

import type { ScreenOrientation } from './screen_orientation';

export const screenOrientation: ScreenOrientation = {
  lockPortraitUp: () => lockAsync(OrientationLock.PORTRAIT_UP),
  unlock: () => unlockAsync(),
};
