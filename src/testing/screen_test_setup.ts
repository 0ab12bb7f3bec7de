import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { initTranslations } from '#/core/config/translations';

/**
 * Translations, a phone-sized window and fake timers (at `now` when given) for every test of a
 * screen; after each, the timers run out and every spy is restored.
 */
export function setUpScreenTest({ now }: { now?: Date } = {}): void {
  beforeAll(() => initTranslations('assets/translations'));

  beforeEach(() => {
    jest.useFakeTimers(now === undefined ? undefined : { now });
    const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
    Dimensions.set({ window: size, screen: size });
  });

  afterEach(async () => {
    // Toasts and snack bars show in the app's one lane: one still up would carry over into the next test.
    await act(async () => {
      jest.advanceTimersByTime(10_000);
    });
    // Nor may a countdown or a list's cell timer outlive its test.
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });
}
