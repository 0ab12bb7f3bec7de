/*
 * Exercises the steps around a check-in or check-out: the start, finishing from the temperature
 * page, the photo step and the way to the next student. The flow functions find the router through
 * the service locator and everything else through the read function, so the tests replace both and
 * mostly judge a step by the router calls it made. The CheckInOutCubit is the real one on top of a
 * fake repository, which lets the tests also check what was posted or uploaded.
 */
import type { Read } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { openedFromQrScanner } from '#/features/common/home/opened_from_qr_scanner';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { takeTemperature } from '#/features/teachers/take_temperature/take_temperature';
import type { AppRouter } from '#/router/app_router';
import type { StackRouteInfo } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { completeSignIn, nextStudent, runPhotoStep, startCheckIn, startCheckOut } from './check_in_out_flow';
import { CheckInOutCubit } from './cubit/check_in_out_cubit';
import { CheckInOutStatusCubit } from './cubit/check_in_out_status_cubit';
import { CheckInOutRepository } from './domain/repository/check_in_out_repository';
import { entry, FakeCheckInOutRepository } from './testing/fake_check_in_out_repository';

// The temperature step is replaced whole, so it opens nothing by itself; a test takes its
// callbacks from the recorded call and runs them by hand.
jest.mock('#/features/teachers/take_temperature/take_temperature', () => ({ takeTemperature: jest.fn() }));

/**
 * Gives promise chains that the flow starts without awaiting a few microtask turns to finish. It
 * does not advance timers.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

/**
 * Push and replace resolve at once with undefined, as if the opened page had closed without a
 * result.
 */
const router = {
  push: jest.fn((_route: StackRouteInfo) => Promise.resolve(undefined)),
  replace: jest.fn((_route: StackRouteInfo) => Promise.resolve(undefined)),
  maybePop: jest.fn((_result?: unknown) => true),
  popUntilRoot: jest.fn(),
  popUntilRouteWithName: jest.fn(),
};
let repository: FakeCheckInOutRepository;
/**
 * Read afresh on each lookup, so a test may change a setting after the read function was made, as
 * long as it does so before calling the flow.
 */
let config: { requireTakeTemp: boolean; requirePhoto: boolean };
const status = { changeCheckStatus: jest.fn() };

/**
 * Stands in for the provider lookup, keyed by class. An unexpected key throws, so a new dependency
 * in the flow fails loudly here.
 */
const read = ((key: unknown) => {
  if (key === ConfigCubit) return config;
  if (key === CheckInOutRepository) return repository;
  if (key === CheckInOutStatusCubit) return status;
  throw new Error('not provided here');
}) as Read;

const names = (calls: [StackRouteInfo][]) => calls.map(([route]) => route.name);

beforeEach(() => {
  jest.clearAllMocks();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appRouter, router as unknown as AppRouter);
  repository = new FakeCheckInOutRepository();
  config = { requireTakeTemp: false, requirePhoto: false };
  // This flag lives at module level and would otherwise carry over from the scanner test to the
  // next one.
  openedFromQrScanner.set(false);
});

// The overlay is shared too. If it were left in the loading state, completeSignIn would return
// early in a later test.
afterEach(() => void GlobalLoadingOverlay.dismiss());

/**
 * A cubit already in its checking state, for the steps that come after a start.
 */
function checking() {
  const cubit = new CheckInOutCubit(repository, status);
  cubit.startChecking('stu-1', 'Ada');
  return cubit;
}

describe('the starts', () => {
  test('a check-in without temperature goes to the physical check with the child', async () => {
    await startCheckIn(read, { studentId: 'stu-1', displayName: 'Ada' });
    // The push happens before startCheckIn resolves, so its call can be read without a flush.
    const [route] = router.push.mock.calls[0]!;
    expect(route.name).toBe('PhysicalCheckRoute');
    const cubit = (route.args as { checkInOutCubit: CheckInOutCubit }).checkInOutCubit;
    expect(cubit.state).toMatchObject({ kind: 'checking', studentId: 'stu-1', displayName: 'Ada' });
    expect(takeTemperature).not.toHaveBeenCalled();
  });

  test.each([
    ['check-in', startCheckIn, 'PhysicalCheckRoute', true],
    ['check-out', startCheckOut, 'AuthorisedPickUpRoute', false],
  ])('a %s with temperature: the reading or a skip lead on', async (_name, start, next, completes) => {
    config.requireTakeTemp = true;
    await start(read, { studentId: 'stu-1', displayName: 'Ada', closeCurrentPage: true });
    expect(router.maybePop).toHaveBeenCalledTimes(1);
    const [, studentId, afterSubmit, options] = jest.mocked(takeTemperature).mock.calls[0]!;
    expect(studentId).toBe('stu-1');
    // Only the check-in passes a way to finish from the temperature page; the check-out has to go
    // on to the pick-up person.
    expect(options?.afterSubmitAndNext !== undefined).toBe(completes);
    // A submitted reading and a skip run the same continuation. Calling both therefore records two
    // pushes of the same route.
    afterSubmit(36.8);
    options?.onSkip?.();
    expect(names(router.push.mock.calls)).toEqual([next, next]);
  });
});

describe('Complete Sign In', () => {
  test('pressed twice posts one entry, hands the reading back and shows the result', async () => {
    // Holding back the answer keeps the first post pending while the second press arrives.
    let answer!: (value: Awaited<ReturnType<FakeCheckInOutRepository['postAnswer']>>) => void;
    repository.postAnswer = () => new Promise((resolve) => (answer = resolve));
    const cubit = checking();
    const first = completeSignIn(cubit, 36.8);
    // The first call has shown the overlay before it first yields, so this one sees the loading
    // state and returns without posting.
    const second = completeSignIn(cubit, 36.8);
    answer(right(entry()));
    await Promise.all([first, second]);
    expect(repository.posts).toEqual([{ checkType: 'IN', remarks: '', studentId: 'stu-1' }]);
    // A single pop carrying the reading proves that the second press did not navigate either.
    expect(router.maybePop.mock.calls).toEqual([[36.8]]);
    expect(names(router.push.mock.calls)).toEqual(['CheckInResultRoute']);
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
  });
});

describe('the photo step', () => {
  test.each([
    ['IN', 'CheckInResultRoute'],
    ['OUT', 'CheckOutResultRoute'],
  ] as const)('after a failed %s post it still runs, without an upload', async (checkType, result) => {
    config.requirePhoto = true;
    repository.failPosts('down');
    const cubit = checking();
    // The failed post leaves no entry id, so the photo has nothing to be attached to.
    await cubit.submitCheck(checkType, 'x');
    runPhotoStep(read, cubit, checkType);
    const [photo] = router.replace.mock.calls[0]!;
    expect(photo.name).toBe('TakePhotoRoute');
    const bytes = Uint8Array.of(9);
    // The photo step still hands the bytes to the result page: the first replace opened the camera
    // page, the second shows the result with them.
    (photo.args as { onPhoto: (b: Uint8Array) => void }).onPhoto(bytes);
    await flush();
    expect(repository.photos).toEqual([]);
    const [shown] = router.replace.mock.calls[1]!;
    expect(shown).toMatchObject({ name: result, args: { photoData: bytes, checkInOutCubit: cubit } });
  });

  test('a taken photo is uploaded for the posted entry; a skip shows the result without one', async () => {
    config.requirePhoto = true;
    const cubit = checking();
    await cubit.submitCheck('IN', '');
    runPhotoStep(read, cubit, 'IN');
    const args = router.replace.mock.calls[0]![0].args as {
      onPhoto: (b: Uint8Array) => void;
      onSkip: () => void;
    };
    // Both exits of one step are run in a row. The replaces are then the camera page at index 0,
    // the result with the photo at 1 and the result without it at 2, while only one upload is
    // recorded.
    args.onPhoto(Uint8Array.of(1));
    args.onSkip();
    await flush();
    expect(repository.photos.map((p) => p.checkInsOutsId)).toEqual(['chk-9']);
    expect(router.replace.mock.calls[2]![0]).toMatchObject({
      name: 'CheckInResultRoute',
      args: { photoData: undefined },
    });
  });

  test('without a required photo the result follows at once', () => {
    runPhotoStep(read, checking(), 'OUT');
    expect(names(router.replace.mock.calls)).toEqual(['CheckOutResultRoute']);
  });
});

describe('next student', () => {
  test('opens the scanner when the check started from a scanned card', () => {
    openedFromQrScanner.set(true);
    nextStudent();
    expect(router.popUntilRoot).toHaveBeenCalled();
    expect(names(router.push.mock.calls)).toEqual(['QrScannerRoute']);
  });

  test('otherwise returns to the status list sheet, or the root when it is not there', () => {
    // The flag is false after the setup, so no scanner is pushed and a single pop by route name is
    // expected.
    nextStudent();
    expect(router.popUntilRouteWithName).toHaveBeenCalledWith('CheckInOutStatusListRoute');
    expect(router.push).not.toHaveBeenCalled();
  });
});
