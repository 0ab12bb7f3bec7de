/*
 * Renders the page in the routed app with a real SummativeReportCubit over a fake repository and a
 * holder of two children. `open` shows the page while no child is loaded; `loadChildren` then
 * gives the holder a current child, which makes the cubit ask for that child's reports. A test
 * sets `repository.answer` before the load it should affect.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { FirebaseMessagingService } from '#/core/notifications/firebase_messaging_service';
import { deferred } from '#/core/repos/testing/fake_mobile_repository';
import type { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ParentSelectStudentCubit as ChildrenKey } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { AppRouter } from '#/router/app_router';
import { SummativeReportsRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { SummativeReportCubit } from '../../cubit/summative_report_cubit';
import type { SummativeReportDto } from '../../domain/dto/summative_report_dto';
import {
  FakeSummativeReportRepository,
  report,
  twoChildrenHolder,
} from '../../testing/summative_report_fixture';

// An empty root keeps the home screen's content out of the tree, so the texts looked up below
// can't come from there.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

/**
 * Made anew before each test and read by `open`, so a test can still change the repository after
 * `beforeEach` and before the page is shown.
 */
let repository: FakeSummativeReportRepository;
let children: ParentSelectStudentCubit;
let router: AppRouter;

beforeEach(() => {
  // The locator outlives a single test, so it is emptied before this test's app source and router
  // are registered.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.parent);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  repository = new FakeSummativeReportRepository();
  children = twoChildrenHolder();
  jest.spyOn(FirebaseMessagingService.instance, 'subscribe').mockResolvedValue();
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
});

/**
 * The child holder goes in unloaded. Without a current child the cubit's `getReports` returns at
 * once, so after this call the page is still waiting and nothing has been asked for.
 */
async function open() {
  await renderRoutedApp({
    router,
    providers: [
      provide(ChildrenKey, () => children),
      provide(SummativeReportCubit, (read) => new SummativeReportCubit(repository, read(ChildrenKey)), {
        lazy: false,
        closes: true,
      }),
    ],
    overlays: true,
  });
  await pushAndSettle(router, SummativeReportsRoute());
}

/**
 * The fake children repository ignores the account id and answers with both children. The first,
 * "c1", becomes the current one, which starts the first load of reports.
 */
async function loadChildren() {
  await act(() => children.getStudentsByParentId('acc-1'));
  await settle();
}

/**
 * The pattern ends in `.title`, so the pressable rows, whose ids stop at the index, are not
 * matched. The result is empty both while the spinner shows and when a child has no reports.
 */
const rows = () =>
  screen.queryAllByTestId(/^summativeReports\.report\.\d+\.title$/).map((title) => title.props.children);
const refreshControl = () => screen.getByTestId('summativeReports.scroll').props.refreshControl;

test('waits with a placeholder and a spinner, then lists every report of the current child in order', async () => {
  repository.answer = async (id) => (id === 'c1' ? [report('Term 2 Report'), report('Term 1 Report')] : []);
  await open();
  expect(screen.getByText('Summative Report')).toBeOnTheScreen();
  expect(screen.getByTestId('picker.child.loading')).toBeOnTheScreen();
  expect(screen.getByTestId('summativeReports.loading')).toBeOnTheScreen();

  await loadChildren();
  expect(screen.getByText('Ada Okafor')).toBeOnTheScreen();
  expect(rows()).toEqual(['Term 2 Report', 'Term 1 Report']);

  // Another child from the selector: its reports, here none, and no message.
  fireEvent.press(screen.getByTestId('picker.child.button'));
  await settle();
  fireEvent.press(screen.getByTestId('picker.child.item.c2'));
  await settle();
  // One entry for each child shows that neither the first load nor the change of child asked
  // twice.
  expect(repository.asked).toEqual(['c1', 'c2']);
  expect(screen.getByText('Ben Okafor')).toBeOnTheScreen();
  expect(rows()).toEqual([]);
  // An empty `rows()` would also fit the spinner; the list's own id proves that the load ended
  // with no reports.
  expect(screen.getByTestId('summativeReports.list')).toBeOnTheScreen();
});

test('a failed load keeps the spinner and shows no message', async () => {
  repository.answer = () => Promise.reject(new Error('broken'));
  await open();
  await loadChildren();
  expect(screen.getByTestId('summativeReports.loading')).toBeOnTheScreen();
  expect(screen.queryByText(/broken/)).toBeNull();
});

test('a pull loads the reports again and ends when the load has', async () => {
  await open();
  await loadChildren();
  // A promise held open by the test makes it possible to look at the page while the reload is
  // still running.
  const answer = deferred<readonly SummativeReportDto[]>();
  repository.answer = () => answer.promise;
  // The handler is called through the control's props, as no pull gesture is played here.
  act(() => refreshControl().props.onRefresh());
  await settle();
  expect(repository.asked).toEqual(['c1', 'c1']);
  expect(refreshControl().props.refreshing).toBe(true);
  await act(async () => answer.resolve([report('Term 3 Report')]));
  await settle();
  expect(refreshControl().props.refreshing).toBe(false);
  expect(rows()).toEqual(['Term 3 Report']);
});

// The columns are the name, the address sent, the address opened and the message. A null address
// means that `openURL` must not be called at all; with a null message the overlay is not checked.
test.each([
  [
    'an https address opens in another app',
    'https://files.example/t1.pdf',
    'https://files.example/t1.pdf',
    null,
  ],
  [
    '"javascript:alert(1)" is not opened',
    'javascript:alert(1)',
    null,
    'Could not launch javascript:alert(1)',
  ],
])('%s', async (_, fileName, opened, message) => {
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // `spyOn` hands back a spy that is already in place together with its earlier calls, so they are
  // dropped before this case counts its own.
  openURL.mockClear();
  repository.answer = async () => [report('Term 1 Report', fileName)];
  await open();
  await loadChildren();
  fireEvent.press(screen.getByTestId('summativeReports.report.0'));
  // The press does not return the promise of the opening, so an empty async `act` lets it settle
  // before the checks.
  await act(async () => undefined);
  expect(openURL.mock.calls).toEqual(opened === null ? [] : [[opened]]);
  if (message !== null) expect(GlobalLoadingOverlay.state).toEqual({ kind: 'error', message });
});
