/*
 * Runs the check status list in a routed app, with real holders over fake repositories, to test
 * the search pause, the failed state and the action on each row. Before each test the service
 * locator, router and holders are built anew, and the search call is replaced by one that notes
 * the query and answers `found`. A test therefore fills `found` first, opens the sheet, and then
 * types to bring the rows in. Time moves by advancing Jest's timers, which makes the 500 ms limit
 * exact.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { right } from '#/core/either';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { AppRouter } from '#/router/app_router';
import { CheckInOutStatusListRoute } from '#/router/routes';
import { renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import { type CheckInOutResultDto, CheckInOutResultDtos } from '../../domain/dto/check_in_out_result_dto';
import { CheckInOutStatusCubit } from '../../cubit/check_in_out_status_cubit';
import type { CheckInOutNotificationRepository } from '../../domain/repository/check_in_out_notification_repository';
import { FakeCheckInOutRepository } from '../../testing/fake_check_in_out_repository';

// The home page under the sheet draws nothing, so text found on the screen does not come from it.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

// Months count from 0, so this is 5 February 2024, the date that `child` gives its entries.
setUpScreenTest({ now: new Date(2024, 1, 5, 9, 30) });

let router: AppRouter;
let cubit: CheckInOutStatusCubit;
let searches: string[];
let found: CheckInOutResultDto[] = [];

/**
 * Entries are listed newest first: the first gets 08:00, the second 07:00, and so on down. The
 * single hour digit leaves room for nine entries.
 */
const child = (id: string, name: string, entries: [string, string][] = []) =>
  CheckInOutResultDtos.fromJson({
    student: { id, studentNo: id, displayName: name, className: 'K1 Blue', schoolId: 'S-A' },
    checkInOut: entries.map(([checkType, remarks], i) => ({
      id: `${id}-${i}`,
      utcDate: `2024-02-05T0${8 - i}:00:00Z`,
      checkType,
      remarks,
    })),
  });

beforeEach(async () => {
  // Clears what the last test registered, before this test's app source and router go in.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  const repository = new FakeCheckInOutRepository();
  searches = [];
  found = [];
  // Reads `found` when the search runs, so a test can still fill it after this setup. The query is
  // noted but does not filter the answer.
  repository.searchStudentCheckStatus = (query: string) => {
    searches.push(query);
    return Promise.resolve(right(found));
  };
  // One school selection serves both holders and the page, so they agree on the school. No class
  // is selected in it.
  const school = schoolSelection();
  const classes = new SelectClassCubit(new FakeMobileRepository(), school);
  // The empty object has no methods, so these tests hold as long as nothing calls the notification
  // repository.
  cubit = new CheckInOutStatusCubit(repository, classes, school, {} as CheckInOutNotificationRepository);
  await renderRoutedApp({
    router,
    providers: [
      provide(SelectSchoolCubit, () => school),
      provide(SelectClassCubit, () => classes),
      provide(CheckInOutStatusCubit, () => cubit),
    ],
  });
});

async function openSheet() {
  await act(async () => {
    void router.push(CheckInOutStatusListRoute);
  });
  await settle();
}

/**
 * Replaces the whole text of the box, as a real change event does, then lets `ms` pass. A second
 * letter is therefore typed by sending both letters.
 */
const type = async (text: string, ms: number) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('checkInList.search'), text);
    jest.advanceTimersByTime(ms);
  });
};

describe('the search box', () => {
  test('two letters typed quickly send one search, for both, 500 ms after the second', async () => {
    await openSheet();
    // The first letter's timer would fire at 500 ms, which is 200 ms after the second letter.
    // Still no search 499 ms after the second letter shows that it was cancelled; one more
    // millisecond completes the new pause.
    await type('a', 300);
    await type('ab', 499);
    expect(searches).toEqual([]);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(searches).toEqual(['ab']);
    expect(screen.getByText('School:', { exact: false })).toBeTruthy();
  });

  test('a pause that ends after the sheet closed sends no search', async () => {
    await openSheet();
    // The sheet closes 200 ms into the pause, and the 1000 ms that follow go well past its end.
    await type('ab', 200);
    await act(async () => {
      router.maybePop();
    });
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(searches).toEqual([]);
    expect(cubit.state.query).toBe('');
  });
});

test('with no class selected and no search, the list shows "Something went wrong"', async () => {
  await openSheet();
  expect(screen.getByText('Class:', { exact: false })).toBeTruthy();
  expect(screen.getByTestId('checkInList.failed').props.children).toBe('Something went wrong');
});

test('each row offers its next action: check in, check out, or a disabled "Sent Home"', async () => {
  // Ada's newest entry is IN, so she can check out; Ben's is OUT, so he can check in. Cy's newest
  // is IN, yet the older OUT with "Send Home" decides, so the row has to look past the first
  // entry.
  found = [
    child('st-1', 'Ada', [['IN', 'Good']]),
    child('st-2', 'Ben', [
      ['OUT', 'Good'],
      ['IN', 'Good'],
    ]),
    child('st-3', 'Cy', [
      ['IN', ''],
      ['OUT', 'Fever, Send Home'],
    ]),
  ];
  await openSheet();
  // Waits out the full pause in one go; what is typed does not matter to the fake answer.
  await type('a', 500);
  const button = (id: string) => screen.getByTestId(`checkInList.button.${id}`);
  expect(screen.getByTestId('checkInList.row.st-1')).toHaveTextContent(/Check Out/);
  expect(screen.getByTestId('checkInList.row.st-2')).toHaveTextContent(/Check In/);
  expect(screen.getByTestId('checkInList.row.st-3')).toHaveTextContent(/Sent Home/);
  expect(button('st-3')).toBeDisabled();
  expect(button('st-1')).toBeEnabled();
});
