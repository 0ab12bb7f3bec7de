/*
 * Drives the report list and the report detail through the app's router, with a mock in place of
 * the HTTP server. The tests open the app through openReports, press widgets by test id, and
 * compare what is shown and which GET paths the mock recorded. The axios client and its mock are
 * shared by the tests, so beforeEach drops the handlers and the history and registers the default
 * answers again. A test that needs another answer has to register it before the defaults, because
 * the mock uses the first handler that matches.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { View } from 'react-native';

import { AuthedApi } from '#/api/authed_api';
import { provide } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { schoolA, schoolSelection } from '#/features/teachers/select_school/testing/fake_sign_in';
import { AppRouter } from '#/router/app_router';
import { ReportRoute, ReportWrapperRoute } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

// The root shell and its tabs stay out of the way: the reports are pushed above them.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));
jest.mock('#/router/tab_pages', () => ({ tabPages: {} }));

/**
 * Date counts months from zero, so this is 15 May 2024. A list opened without a date is therefore
 * expected to ask for /5/2024.
 */
const NOW = new Date(2024, 4, 15, 9, 30);
const MONTHLY = '/DailyLogs/DailyLogMonitoring/S-A';
const ABSENCES = '/DailyLogs/DailyLogMonitoring/Absences/S-A';
const TEMPERATURES = '/DailyLogs/DailyLogMonitoring/IncompleteTemperature/S-A';

/**
 * One full summary, one with nothing but an id to bring out the fallbacks, and one without an id,
 * which the list leaves out. Three entries thus give two cards.
 */
const SUMMARIES = [
  { classId: 'K1B', class: 'K1 Blue', noOfAbsentStudents: 2, noOfIncompleteTempStudent: 1 },
  { classId: 'K1R' },
  { class: 'dropped: no classId' },
];

const client = create({ baseURL: 'https://rest.example' });
/**
 * Takes over the client's adapter, so its requests do not reach the network. A request that no
 * handler matches is answered with 404.
 */
const server = new MockAdapter(client);
/**
 * Replaced by each openReports call; stack() and the navigation read the latest one.
 */
let router: AppRouter;

/** The GET paths the service received, oldest first. */
const asked = () => server.history.get?.map((request) => request.url) ?? [];

/** The service's answers unless a test puts its own first. */
function answerDefaults() {
  // Anchored at both ends: any month and year match, as in /3/2024, but a path with a further
  // segment does not.
  server.onGet(new RegExp(`^${MONTHLY}/\\d+/\\d+$`)).reply(200, SUMMARIES);
  // The name is built from the last path segment, so a request ending in /K1B answers "Ada of K1B"
  // and a test can tell which class's list is on screen. The second row has neither name nor
  // number.
  server.onGet(new RegExp(`^${ABSENCES}/`)).reply((config) => [
    200,
    [
      {
        studentName: `Ada of ${config.url!.split('/').at(-1)}`,
        studentNo: 'HL-1',
        absentDate: '2024-03-04',
      },
      { absentDate: '2024-03-05' },
    ],
  ]);
  // The second row leaves out the count as well as the name, for the case where the card has to
  // show nothing in its place.
  server
    .onGet(new RegExp(`^${TEMPERATURES}/`))
    .reply(200, [
      { studentName: 'Noah', studentNo: 'HL-2', noOfTempTaken: 1, checkoutDateTime: '04/03/2024 17:05' },
      { checkoutDateTime: '05/03/2024 17:10' },
    ]);
}

// The home menu case depends on this clock: without an initial date the page starts from the
// current month.
setUpScreenTest({ now: NOW });

beforeEach(() => {
  // Some tests make calls fail on purpose, so the logger's error method does nothing here.
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  // No native layout runs under Jest, so the callback is answered at once with a fixed box: x 16,
  // y 120, 200 wide and 48 high. Code that waits for a measurement could not go on without it.
  jest
    .spyOn(
      View.prototype as unknown as { measureInWindow(cb: (...n: number[]) => void): void },
      'measureInWindow',
    )
    .mockImplementation((callback) => callback(16, 120, 200, 48));
  // The old handlers have to go before the defaults are registered, or those left by an earlier
  // test would come first and win.
  server.reset();
  server.resetHistory();
  answerDefaults();
});

/**
 * Opens the app and pushes the reports above the root. The service locator is emptied and filled
 * before rendering, since the list page fetches the router from it when a class is opened. Each
 * call builds a new router, so no navigation state passes from one test to the next.
 */
async function openReports(initialDate?: Date, school: SelectSchoolCubit = schoolSelection([schoolA])) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  await renderRoutedApp({
    router,
    providers: [
      provide(AuthedApi, () => ({ client }) as unknown as AuthedApi),
      provide(SelectSchoolCubit, () => school),
    ],
    overlays: true,
  });
  // With a date the list route is named explicitly to carry it. Without one no child is given, and
  // the wrapper route has to find the list itself.
  const children = initialDate ? ([ReportRoute({ initialDate })] as const) : undefined;
  await pushAndSettle(router, ReportWrapperRoute({ children }));
}

/**
 * Waits after the press, so the loads and navigation it starts have settled before the next check.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Reads the children prop as it was passed, so a count comes back as the number 2 and not as the
 * text "2".
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;
/**
 * Names of the routes on the root navigator, bottom first.
 */
const stack = () => router.navigator.getRootState()?.routes.map((route) => route.name);

describe('the report list', () => {
  // The dates count months from zero and the paths from one: new Date(2024, 2, 1) has to be asked
  // as /3/2024.
  test.each([
    ['from a notification for March 2024', new Date(2024, 2, 1), 'March 2024', `${MONTHLY}/3/2024`],
    ['from the home menu', undefined, 'May 2024', `${MONTHLY}/5/2024`],
  ])('opened %s shows and loads that month', async (_, initialDate, shown, path) => {
    await openReports(initialDate);
    expect(within(screen.getByTestId('report.month.button')).getByText(shown)).toBeTruthy();
    // Comparing the whole list also proves that opening the page loads once and not again on a
    // later render.
    expect(asked()).toEqual([path]);
  });

  test('shows a card per readable summary in server order, with "unknown" and 0 for what is missing', async () => {
    await openReports(new Date(2024, 2, 1));
    // The anchored pattern finds report.class.0 but not report.class.0.name, so it counts cards
    // and not their parts.
    expect(screen.queryAllByTestId(/^report\.class\.\d+$/)).toHaveLength(2);
    expect(
      [0, 1].map((i) => [
        textOf(`report.class.${i}.name`),
        textOf(`report.class.${i}.absences`),
        textOf(`report.class.${i}.temperatures`),
      ]),
    ).toEqual([
      ['K1 Blue', 2, 1],
      ['unknown', 0, 0],
    ]);
  });

  test('a picked month is shown and loaded at once; a dismissed picker changes nothing; Search reloads', async () => {
    await openReports(new Date(2024, 2, 1));
    await press('report.month.button');
    expect(screen.getByTestId('report.month.2024-03')).toBeChecked();
    await press('monthPicker.cancel');
    expect(asked()).toEqual([`${MONTHLY}/3/2024`]);
    expect(within(screen.getByTestId('report.month.button')).getByText('March 2024')).toBeTruthy();

    await press('report.month.button');
    // The picker opens on 2024, the year of the month shown, so one step back brings up the months
    // of 2023.
    await press('monthPicker.previousYear');
    await press('report.month.2023-11');
    await press('monthPicker.confirm');
    expect(within(screen.getByTestId('report.month.button')).getByText('November 2023')).toBeTruthy();
    await press('report.search.button');
    // The second request comes from confirming the picker and the third from Search, which asks
    // for the same month again.
    expect(asked()).toEqual([`${MONTHLY}/3/2024`, `${MONTHLY}/11/2023`, `${MONTHLY}/11/2023`]);
  });

  // Each case registers its own answer for March 2024. The promise in the last one never settles,
  // which holds the page in its loading state.
  test.each<[string, (mock: MockAdapter) => void, string]>([
    [
      'an empty month',
      (mock) => mock.onGet(`${MONTHLY}/3/2024`).reply(200, []),
      'No report found for this month',
    ],
    [
      'a failed call',
      (mock) => mock.onGet(`${MONTHLY}/3/2024`).reply(500, 'Internal error'),
      'Internal error',
    ],
    [
      'an answer that is not a list',
      (mock) => mock.onGet(`${MONTHLY}/3/2024`).reply(200, {}),
      'App error: The report answer is not a list',
    ],
    [
      'an answer still on its way',
      (mock) => mock.onGet(`${MONTHLY}/3/2024`).reply(() => new Promise(() => {})),
      'Loading...',
    ],
  ])('%s shows its text in place of the list', async (_, answer, text) => {
    // Removes the defaults, so the case's own handler is the only one left.
    server.reset();
    answer(server);
    await openReports(new Date(2024, 2, 1));
    expect(textOf('report.body.text')).toBe(text);
  });

  test('without a selected school it says so and asks nothing', async () => {
    await openReports(new Date(2024, 2, 1), schoolSelection([]));
    expect(textOf('report.body.text')).toBe('Please select school first');
    expect(asked()).toEqual([]);
  });

  test('its back button leaves the reports', async () => {
    await openReports(new Date(2024, 2, 1));
    await press('report.back.button');
    // Only the root remains: going back from the list removes the wrapper route along with it.
    expect(stack()).toEqual(['RootRoute']);
  });
});

describe('the report detail', () => {
  // Opens the card at `index` of the March 2024 list. The history is cleared once the list has
  // loaded, so asked() then holds nothing but the detail's own requests; the handlers stay.
  async function openDetail(index: number) {
    await openReports(new Date(2024, 2, 1));
    server.resetHistory();
    await press(`report.class.${index}.view`);
  }

  test('loads both lists of the chosen class for the month and shows the month, the class and its counts', async () => {
    await openDetail(0);
    expect(asked()).toEqual([`${ABSENCES}/3/2024/K1B`, `${TEMPERATURES}/3/2024/K1B`]);
    expect(textOf('reportDetail.month')).toBe('March 2024');
    expect(within(screen.getByTestId('reportDetail.class.dropdown')).getByText('K1 Blue')).toBeTruthy();
    expect(textOf('reportDetail.absences.count')).toBe(2);
    expect(within(screen.getByTestId('reportDetail.absences.0')).getByText('Ada of K1B')).toBeTruthy();
    // Without a name the card says so.
    expect(within(screen.getByTestId('reportDetail.absences.1')).getByText('no name')).toBeTruthy();
  });

  test('the two tabs switch between the lists; an absent count stays empty', async () => {
    await openDetail(0);
    expect(screen.getByTestId('reportDetail.tab.absences')).toBeSelected();
    await press('reportDetail.tab.temperature');
    expect(screen.getByTestId('reportDetail.tab.temperature')).toBeSelected();
    expect(screen.getByTestId('reportDetail.tab.absences')).not.toBeSelected();
    // The 1 is the summary's figure; the temperature list itself answered two rows.
    expect(textOf('reportDetail.temperature.count')).toBe(1);
    expect(
      within(screen.getByTestId('reportDetail.temperature.0')).getByText('04/03/2024 17:05'),
    ).toBeTruthy();
    expect(textOf('reportDetail.temperature.1.count')).toBe('');
    expect(screen.queryByTestId('reportDetail.absences.0')).toBeNull();
    await press('reportDetail.tab.absences');
    expect(screen.getByTestId('reportDetail.absences.0')).toBeTruthy();
    // Switching tabs loads nothing.
    expect(asked()).toHaveLength(2);
  });

  test('choosing another class in the drop-down reloads both tabs for the same month', async () => {
    await openDetail(0);
    await press('reportDetail.class.dropdown');
    // K1R has no class name in its summary, so the menu lists it as "unknown". The search stays
    // inside the menu because a class name may also stand elsewhere on the page.
    fireEvent.press(within(screen.getByTestId('reportDetail.class.dropdown.menu')).getByText('unknown'));
    await settle();
    expect(asked()).toEqual([
      `${ABSENCES}/3/2024/K1B`,
      `${TEMPERATURES}/3/2024/K1B`,
      `${ABSENCES}/3/2024/K1R`,
      `${TEMPERATURES}/3/2024/K1R`,
    ]);
    expect(within(screen.getByTestId('reportDetail.absences.0')).getByText('Ada of K1R')).toBeTruthy();
    // K1R's summary has no count, hence 0, although its list has just loaded two rows: the figure
    // is not the length of the list.
    expect(textOf('reportDetail.absences.count')).toBe(0);
  });

  test('choosing the current class again loads it again, so a failed load can be retried', async () => {
    server.reset();
    // Serves one request and is then used up, so the reload falls through to the default answer
    // registered after it.
    server.onGet(`${TEMPERATURES}/3/2024/K1B`).replyOnce(500, 'Temperatures unavailable');
    answerDefaults();
    await openDetail(0);
    await press('reportDetail.tab.temperature');
    expect(textOf('reportDetail.temperature.text')).toBe('Temperatures unavailable');
    await press('reportDetail.class.dropdown');
    fireEvent.press(within(screen.getByTestId('reportDetail.class.dropdown.menu')).getByText('K1 Blue'));
    await settle();
    // The first two paths belong to opening the detail; the slice leaves those of the reload.
    expect(asked().slice(2)).toEqual([`${ABSENCES}/3/2024/K1B`, `${TEMPERATURES}/3/2024/K1B`]);
    expect(screen.getByTestId('reportDetail.temperature.0')).toBeTruthy();
  });

  test('empty and failed lists show their texts; back returns to the list', async () => {
    server.reset();
    server.onGet(`${ABSENCES}/3/2024/K1R`).reply(200, []);
    server.onGet(`${TEMPERATURES}/3/2024/K1R`).reply(500, 'Temperatures unavailable');
    // Registered last, so the two K1R answers above are found before the general patterns.
    answerDefaults();
    await openDetail(1);
    expect(textOf('reportDetail.absences.text')).toBe('No missing attendance found for this month');
    await press('reportDetail.tab.temperature');
    expect(textOf('reportDetail.temperature.text')).toBe('Temperatures unavailable');
    await press('report.back.button');
    expect(screen.getByTestId('report.page')).toBeTruthy();
    expect(screen.queryByTestId('reportDetail.page')).toBeNull();
  });
});
