/*
 * Tests the update checker and its version comparison without a real store or real time. A fake
 * store gives a chosen listing, and a clock held in a variable moves only when a test adds to it,
 * so the one-minute limit is checked to the millisecond. Each test gets a new throttle, which the
 * checkers made within that test share.
 */
import type { AppStore, StoreListing } from '#/platform/app_store';

import { compareVersions, UpdateChecker, UpdatePromptThrottle } from './update_checker';

/**
 * Installed 1.4.0 against 1.5.0 in the store leads to a prompt; other cases override single fields
 * of this listing.
 */
const NEWER: StoreListing = { appName: 'Tutorra', installedVersion: '1.4.0', storeVersion: '1.5.0' };

/**
 * The satisfies check holds the fake to the store's interface while keeping the mock types, so
 * tests can still inspect the calls.
 */
function storeAnswering(answer: () => Promise<StoreListing | undefined>) {
  const store = { lookUpListing: jest.fn(answer), openListing: jest.fn(async () => {}) } satisfies AppStore;
  return store;
}

let now: number;
let throttle: UpdatePromptThrottle;

beforeEach(() => {
  now = 1_000_000;
  throttle = new UpdatePromptThrottle();
});

/**
 * The clock is passed as a function, so a checker sees later changes to the variable. Passing the
 * throttle keeps the process-wide one, which would carry over between tests, out of use.
 */
const checkerFor = (store: AppStore) => new UpdateChecker(store, throttle, () => now);

describe('the update prompt', () => {
  test('asks the US store listing in English and shows when the store has a newer version', async () => {
    const store = storeAnswering(async () => NEWER);
    const checker = checkerFor(store);
    await checker.check();
    expect(store.lookUpListing).toHaveBeenCalledWith({ country: 'US', language: 'en' });
    expect(checker.state).toEqual({ shown: true, listing: NEWER, canDefer: true });
  });

  test.each<[string, () => Promise<StoreListing | undefined>]>([
    ['the same version', async () => ({ ...NEWER, storeVersion: '1.4.0' })],
    ['an older version', async () => ({ ...NEWER, storeVersion: '1.3.9' })],
    ['a version it cannot read', async () => ({ ...NEWER, storeVersion: 'Varies with device' })],
    ['no answer', async () => undefined],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('stays hidden for %s', async (_, answer) => {
    const checker = checkerFor(storeAnswering(answer));
    await checker.check();
    expect(checker.state).toEqual({ shown: false });
  });

  test('closed with the later button, shows again only once 60 seconds have passed', async () => {
    const checker = checkerFor(storeAnswering(async () => NEWER));
    await checker.check();
    checker.later();
    expect(checker.state.shown).toBe(false);

    // The limit counts from when the prompt was shown, not from when it was closed. At 59,999 ms
    // it still blocks; one more millisecond makes exactly 60,000, which is enough.
    now += 59_999;
    await checker.check();
    expect(checker.state.shown).toBe(false);
    now += 1;
    await checker.check();
    expect(checker.state.shown).toBe(true);
  });

  test('waits out the minute across root shells of the same process', async () => {
    const store = storeAnswering(async () => NEWER);
    const first = checkerFor(store);
    await first.check();
    await first.close();
    now += 30_000;
    // A new checker starts hidden, so only the shared throttle, 30 seconds into its minute, can
    // hold this prompt back.
    const second = checkerFor(store);
    await second.check();
    expect(second.state.shown).toBe(false);
  });

  test('has no later button when the store no longer accepts the installed version', async () => {
    // The minimum 1.5.0 is above the installed 1.4.0, which makes the update required.
    const store = storeAnswering(async () => ({ ...NEWER, minAppVersion: '1.5.0' }));
    const checker = checkerFor(store);
    await checker.check();
    expect(checker.state).toEqual(expect.objectContaining({ shown: true, canDefer: false }));
    // Neither deferring nor opening the store may hide a required prompt.
    checker.later();
    await checker.update();
    expect(store.openListing).toHaveBeenCalledTimes(1);
    expect(checker.state.shown).toBe(true);
  });

  test('the update button opens the listing and closes a prompt that may be put off', async () => {
    const store = storeAnswering(async () => ({ ...NEWER, minAppVersion: '1.0.0' }));
    const checker = checkerFor(store);
    await checker.check();
    await checker.update();
    expect(store.openListing).toHaveBeenCalledTimes(1);
    expect(checker.state.shown).toBe(false);
  });
});

describe('version numbers', () => {
  // Parts compare as numbers, so 10 beats 9, and a missing part counts as 0, so 2.0 equals 2.0.0.
  test.each([
    ['1.10.0', '1.9.9', 1],
    ['2.0', '2.0.0', 0],
    ['1.2.3+45', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
    ['Varies with device', '1.0.0', undefined],
  ])('%s against %s is %s', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });
});
