/*
 * Checks that a page whose render throws gives way to an error view while the app around it keeps
 * running. Two pages are mocked: the daily log page always throws, the root page only while a flag
 * is set. One test fails a page pushed over the root and leaves it by going back; the other fails
 * the root itself, where trying again is the way out.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { initTranslations } from '#/core/config/translations';
import { AttendanceDpos } from '#/features/teachers/attendance/models/attendance_dpo';
import { recordedErrors } from '#/platform/testing/crash_reporter';
import { renderRoutedApp, settle } from '#/testing/routed_app';

import { AppRouter } from './app_router';
import { DailyLogRoute } from './routes';

// What a page's render threw when a wire date was beyond what a Date holds.
const mockFailure = new RangeError('Invalid time value');
/**
 * Read at render time, so a test can change the outcome between two renders of the same mocked
 * page.
 */
const mockRoot = { fails: false };

function MockRootPage() {
  if (mockRoot.fails) throw mockFailure;
  return <Text testID="probe.root">root</Text>;
}

function MockDailyLogPage(): never {
  throw mockFailure;
}

// Jest lifts these calls above the imports, so a factory may only use outside names that start
// with `mock`, in either case. MockRootPage is a hoisted function declaration and already exists
// when the factory runs.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: MockRootPage }));
jest.mock('#/features/common/daily_log/views/pages/daily_log_page', () => ({
  DailyLogPage: MockDailyLogPage,
}));

let router: AppRouter;
let consoleError: jest.SpyInstance;

beforeAll(async () => {
  await initTranslations('assets/translations');
});

beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.parent);
  router = new AppRouter();
  // The error view's back button looks the router up here when pressed, so it has to be the
  // instance the test renders.
  serviceLocator.register(ServiceKey.appRouter, router);
  // Emptied in place, since an imported binding cannot be reassigned; a leftover entry would break
  // the exact comparison below.
  recordedErrors.length = 0;
  mockRoot.fails = false;
  // React reports each error an error boundary catches on the console.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  jest.useRealTimers();
});

const routeNames = () => router.navigator.getRootState()?.routes.map((route) => route.name);

describe('a page that fails to render', () => {
  test('shows its error state over the page below, which stays; going back removes it', async () => {
    await renderRoutedApp({ router });
    await act(async () => {
      void router.push(
        DailyLogRoute({
          attendanceDpo: AttendanceDpos.fromChild('stu-1', ''),
          selectDay: new Date(2024, 2, 5),
        }),
      );
    });
    await settle();

    expect(screen.getByTestId('page.error')).toHaveTextContent('Something went wrongGo back');
    // Still mounted, below the failed page.
    expect(screen.getByTestId('probe.root', { includeHiddenElements: true })).toBeTruthy();
    expect(routeNames()).toEqual(['RootRoute', 'DailyLogRoute']);
    expect(recordedErrors).toEqual([{ error: mockFailure, reason: 'Page failed to render' }]);
    expect(consoleError).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('page.error.back'));
    await settle();
    expect(routeNames()).toEqual(['RootRoute']);
    expect(screen.queryByTestId('page.error')).toBeNull();
  });

  test('with no page to go back to, offers a fresh try that renders the page again', async () => {
    mockRoot.fails = true;
    await renderRoutedApp({ router });
    expect(screen.getByTestId('page.error')).toHaveTextContent('Something went wrongTry again');
    expect(screen.queryByTestId('page.error.back')).toBeNull();

    // Cleared before the press: retry only resets the boundary's failed state, and a page that
    // still threw would bring the error view straight back.
    mockRoot.fails = false;
    fireEvent.press(screen.getByTestId('page.error.retry'));
    await settle();
    expect(screen.getByTestId('probe.root')).toBeTruthy();
    expect(screen.queryByTestId('page.error')).toBeNull();
  });
});
