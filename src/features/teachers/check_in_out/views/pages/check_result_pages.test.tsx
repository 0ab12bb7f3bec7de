/*
 * Checks what the two result pages show after a post, and that leaving through home closes the
 * holder. `posted` runs a real holder through a full submit over the fake repository, and `show`
 * opens the route with it, so a page meets an outcome that is already final. An answer other than
 * the default has to be set on the repository before `posted` is called.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { AppRouter } from '#/router/app_router';
import { CheckInResultRoute, CheckOutResultRoute, type StackRouteInfo } from '#/router/routes';
import { renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { CheckInOutCubit } from '../../cubit/check_in_out_cubit';
import { entry, FakeCheckInOutRepository } from '../../testing/fake_check_in_out_repository';

jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

// 14:07 on the fixed clock is what the pages show as "02:07 PM".
setUpScreenTest({ now: new Date(2024, 1, 5, 14, 7) });

let router: AppRouter;
let repository: FakeCheckInOutRepository;

beforeEach(async () => {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  repository = new FakeCheckInOutRepository();
  await renderRoutedApp({ router });
});

/**
 * A failed post does not throw here; the failure is left in the holder's state, which is what the
 * error test reads through the page.
 */
async function posted(checkType: string, remarks: string) {
  const cubit = new CheckInOutCubit(repository, { changeCheckStatus: () => undefined });
  cubit.startChecking('stu-1', 'Ada Lovelace');
  await cubit.submitCheck(checkType, remarks);
  return cubit;
}

async function show(route: StackRouteInfo) {
  await act(async () => {
    void router.push(route);
  });
  await settle();
}

describe('CheckInResultPage', () => {
  test.each([
    ['the physical check the server returned', 'Rash, ok', 'Physical Check: Rash, ok'],
    ['"Good" for empty remarks', '', 'Physical Check: Good'],
  ])('shows the child, %s and the time', async (_name, answered, shown) => {
    // Both rows send "Rash, ok" and differ in the answer alone, so "Good" in the second shows that
    // the page uses what the server returned and not what was sent.
    repository.postAnswer = async () => right(entry({ remarks: answered }));
    await show(CheckInResultRoute({ checkInOutCubit: await posted('IN', 'Rash, ok') }));
    expect(screen.getByText('Check-in successful')).toBeTruthy();
    expect(screen.getByText('Ada Lovelace')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('Checked in at 02:07 PM')).toBeTruthy();
  });

  test('a failed post shows "Something went wrong!" and its message', async () => {
    repository.failPosts('Student not found');
    await show(CheckInResultRoute({ checkInOutCubit: await posted('IN', '') }));
    expect(screen.getByText('Something went wrong!')).toBeTruthy();
    expect(screen.getByText('Student not found')).toBeTruthy();
    expect(screen.queryByText('Check-in successful')).toBeNull();
  });
});

describe('CheckOutResultPage', () => {
  test('shows the sent remarks', async () => {
    // The fake answers with remarks "Fever, ok" by default, so finding the typed text shows that
    // check-out displays what was sent and not the answer.
    await show(CheckOutResultRoute({ checkInOutCubit: await posted('OUT', 'Picked-up by: Mum\nsleepy') }));
    expect(screen.getByText('Check-out successful')).toBeTruthy();
    expect(screen.getByText('Picked-up by: Mum\nsleepy')).toBeTruthy();
    expect(screen.getByText('Checked out at 02:07 PM')).toBeTruthy();
  });
});

test.each([
  ['check-in', CheckInResultRoute, 'checkInResult.home'],
  ['check-out', CheckOutResultRoute, 'checkOutResult.home'],
])("the %s result page's home closes the page and its holder", async (_name, route, home) => {
  // Posted as IN for the check-out row too, which is enough because the pages look at the kind of
  // state and not at the check type.
  const cubit = await posted('IN', '');
  await show(route({ checkInOutCubit: cubit }));
  // Shows that opening the page leaves the holder open, so the closing seen below comes from going
  // home.
  expect(cubit.isClosed).toBe(false);
  await act(async () => {
    fireEvent.press(screen.getByTestId(home));
  });
  await settle();
  expect(cubit.isClosed).toBe(true);
  // The last state stays readable after closing, and closing does not turn it into an error.
  expect(cubit.state.kind).toBe('checking');
});
