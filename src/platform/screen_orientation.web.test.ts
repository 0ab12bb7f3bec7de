/*
 * Checks that both calls resolve without touching the browser's orientation object.
 */
import { screenOrientation } from './screen_orientation.web';

it('the portrait lock of a browser does nothing, and never asks the browser to lock', async () => {
  // Rejects if called, as a browser does outside full screen, so a forwarded lock would also fail
  // the resolves check.
  const lock = jest.fn(() => Promise.reject(new Error('not in full screen')));
  const unlock = jest.fn();
  Object.defineProperty(globalThis, 'screen', {
    value: { orientation: { lock, unlock } },
    configurable: true,
  });

  await expect(screenOrientation.lockPortraitUp()).resolves.toBeUndefined();
  await expect(screenOrientation.unlock()).resolves.toBeUndefined();
  expect(lock).not.toHaveBeenCalled();
  expect(unlock).not.toHaveBeenCalled();
});
