/*
 * These tests open the physical check page through an AppRouter and read the outcome from three
 * places: the posts a fake repository recorded, the route names the router was given, and the
 * state of the shared cubit. Each test gets a fresh router, repository and cubit, and the page
 * receives that same cubit through its route arguments. The first group continues a check-in to
 * the result page or the camera, the second sends the child home through a confirming dialog.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { provide } from '#/core/bloc';
import { right } from '#/core/either';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { openedFromQrScanner } from '#/features/common/home/opened_from_qr_scanner';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { AppRouter } from '#/router/app_router';
import { PhysicalCheckRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import type { CheckInOutCubit } from '../../cubit/check_in_out_cubit';
import { type CheckConfig, checkConfig, checkingHolder } from '../../testing/check_in_test_kit';
import { entry, FakeCheckInOutRepository } from '../../testing/fake_check_in_out_repository';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));
// The sheet's list has its own tests; here only its opening counts.
jest.mock('./check_in_out_status_list_page', () => ({ CheckInOutStatusListPage: () => null }));

setUpScreenTest();

let router: AppRouter;
let repository: FakeCheckInOutRepository;
let cubit: CheckInOutCubit;

beforeEach(() => {
  // The locator outlives a single test, so it is emptied first; otherwise the registrations of the
  // previous test would still be there.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.cameras, []);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  repository = new FakeCheckInOutRepository();
  // Built on this test's repository, so whatever the page posts through the cubit ends up in
  // repository.posts.
  cubit = checkingHolder(repository);
});

/** Opens the physical check of Ann's check-in over the home; records the routes shown since. */
async function open(config: CheckConfig = {}) {
  const configCubit = await checkConfig(config);
  await renderRoutedApp({ router, providers: [provide(ConfigCubit, () => configCubit)], overlays: true });
  await pushAndSettle(router, PhysicalCheckRoute({ checkInOutCubit: cubit }));
  // The spies are set after the page was pushed, so the opening push is not counted. jest.spyOn
  // still calls the real method, so navigation really takes place.
  const replaced = jest.spyOn(router, 'replace');
  const pushed = jest.spyOn(router, 'push');
  return {
    replacedWith: () => replaced.mock.calls.map(([route]) => route.name),
    pushedTo: () => pushed.mock.calls.map(([route]) => route.name),
  };
}

async function press(testID: string) {
  // The press may start a post or a navigation, so the helper waits for things to settle before a
  // test looks at the screen.
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

describe('continuing the check-in', () => {
  // The ticks are option indexes in pressing order, yet the remarks follow the order of the
  // configured list: 2 then 0 gives "Cough, Rash". Typed text comes last. Pressing 1 twice clears
  // the tick again, which leaves only the typed text, with its spaces kept.
  it.each([
    { ticks: [], typed: '', remarks: '' },
    { ticks: [2, 0], typed: '', remarks: 'Cough, Rash' },
    { ticks: [0, 1], typed: 'x', remarks: 'Cough, Fever, x' },
    { ticks: [1, 1], typed: '  tired ', remarks: '  tired ' },
  ])('ticks $ticks and "$typed" post "IN" with "$remarks"', async ({ ticks, typed, remarks }) => {
    const { replacedWith } = await open({ physicalChecks: ['Cough', 'Fever', 'Rash'] });
    for (const index of ticks) await press(`physicalCheck.option.${index}`);
    fireEvent.changeText(screen.getByTestId('physicalCheck.remarks'), typed);
    await press('physicalCheck.next');

    // Comparing the whole list also proves that there was exactly one post.
    expect(repository.posts).toEqual([{ checkType: 'IN', remarks, studentId: 'stu-1' }]);
    expect(replacedWith()).toEqual(['CheckInResultRoute']);
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
  });

  it('goes on to the camera when the school asks for a photo, also after a failed post, and closes the holder', async () => {
    // The failure is set up before the page opens, so the post made by this press meets it. The
    // cubit ends in its error state, yet the route still changes to the camera.
    repository.failPosts('Boom');
    const { replacedWith } = await open({ requirePhoto: true });
    await press('physicalCheck.next');

    expect(replacedWith()).toEqual(['TakePhotoRoute']);
    expect(cubit.state).toEqual({ kind: 'error', errorMessage: 'Boom' });
    // Replacing the page removes it, and the cubit it owned must be closed with it.
    expect(cubit.isClosed).toBe(true);
  });

  it('works without a loaded configuration: no checks to tick', async () => {
    // A check is configured but the configuration counts as not loaded, so no option may appear,
    // and the post goes out with empty remarks.
    await open({ physicalChecks: ['Cough'], loaded: false });
    expect(screen.queryByTestId('physicalCheck.option.0')).toBeNull();
    await press('physicalCheck.next');
    expect(repository.posts).toEqual([{ checkType: 'IN', remarks: '', studentId: 'stu-1' }]);
  });
});

describe('sending home', () => {
  // Starts as true, so that finding false after a successful send-home proves that the flow
  // cleared it.
  beforeEach(() => openedFromQrScanner.set(true));

  // Ticks index 1 (Fever), types "pale", switches to sending home and presses next. It ends with
  // the dialog open; the given config is spread last, so a test can override the defaults.
  async function confirmSendHome(config = {}) {
    const shown = await open({ physicalChecks: ['Cough', 'Fever'], ...config });
    await press('physicalCheck.option.1');
    fireEvent.changeText(screen.getByTestId('physicalCheck.remarks'), 'pale');
    await press('physicalCheck.sendHome');
    await press('physicalCheck.next');
    return shown;
  }

  it('asks first, posting nothing; cancel leaves the page as it was', async () => {
    await confirmSendHome();
    // The pattern also fixes the order in the dialog: the name, then the ticked check, then the
    // typed remark.
    expect(screen.getByTestId('sendHome.dialog')).toHaveTextContent(/Ann.*Fever.*pale/);
    expect(repository.posts).toEqual([]);

    await press('sendHome.cancel');
    expect(screen.queryByTestId('sendHome.dialog')).toBeNull();
    // The typed text and the tick must survive the dialog, so that the teacher can go on from
    // where the page was.
    expect(screen.getByTestId('physicalCheck.remarks').props.value).toBe('pale');
    expect(screen.getByTestId('physicalCheck.option.1')).toBeChecked();
  });

  it('posts once with remarks ending "Send Home" and reopens the sheet, without photo or result page', async () => {
    // A photo is required here on purpose: the empty list of replaced routes then shows that
    // sending home skips the camera even so.
    const { replacedWith, pushedTo } = await confirmSendHome({ requirePhoto: true });
    await press('sendHome.markAbsent');

    expect(repository.posts).toEqual([
      { checkType: 'IN', remarks: 'Fever, pale, Send Home', studentId: 'stu-1' },
    ]);
    expect(replacedWith()).toEqual([]);
    expect(pushedTo()).toEqual(['CheckInOutStatusListRoute']);
    expect(openedFromQrScanner.value).toBe(false);
    expect(screen.queryByTestId('physicalCheck.page')).toBeNull();
    expect(cubit.isClosed).toBe(true);
  });

  it('after a failed post shows its message, stays on the dialog, and a second press posts again for the child', async () => {
    repository.failPosts('Server is down');
    const { pushedTo } = await confirmSendHome();
    await press('sendHome.markAbsent');

    expect(screen.getByTestId('toast.error')).toHaveTextContent('Server is down');
    expect(screen.queryByTestId('progress.dialog')).toBeNull();
    expect(screen.getByTestId('sendHome.dialog')).toHaveTextContent(/Ann/);
    // No route may be pushed after a failure, as that would take the teacher away from the dialog
    // before the child is posted.
    expect(pushedTo()).toEqual([]);

    // Replaces the failing answer with a success for the second press. The repository records
    // failed attempts too, so the same post is expected twice.
    repository.postAnswer = () => Promise.resolve(right(entry()));
    await press('sendHome.markAbsent');
    expect(repository.posts).toEqual([
      { checkType: 'IN', remarks: 'Fever, pale, Send Home', studentId: 'stu-1' },
      { checkType: 'IN', remarks: 'Fever, pale, Send Home', studentId: 'stu-1' },
    ]);
    expect(pushedTo()).toEqual(['CheckInOutStatusListRoute']);
  });
});
