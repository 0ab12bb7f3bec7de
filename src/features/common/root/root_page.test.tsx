/*
 * Mounts the real router with stub tab pages and checks what the shell around them does: the
 * bottom bar, the work at start, the switch to maintenance, the update prompt and the reload on
 * return to the foreground. The store, the launcher badge and the maintenance document are fakes
 * that live in shared modules, so what the tests count or set there is put back before each test.
 * A test prepares its fakes, shows the shell for one edition, then presses tabs, publishes
 * documents or calls the captured app state handlers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Dimensions } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { initTranslations } from '#/core/config/translations';
import { fakeAppStore } from '#/platform/testing/app_store';
import { launcherBadgeCalls } from '#/platform/testing/launcher_badge';
import { fakeMaintenanceDocument } from '#/platform/testing/maintenance_document';
import { AppRouter } from '#/router/app_router';
import { renderRoutedApp, settle } from '#/testing/routed_app';

import * as seams from './root_page_seams';

// The shell is tested without the signed-in app's holders; the home has tests of its own.
jest.mock('#/features/common/home/views/pages/home_page', () => {
  // Jest lifts this call above the imports, so the factory cannot use what the file imports and
  // has to require React and View itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  // The id is `page.` and the route name. The tab test builds the same id from its table, so a
  // stub with another id would look like a page that did not open.
  return { HomePage: () => createElement(View, { testID: 'page.HomeRoute' }) };
});

// The post list tabs need the signed-in app's holders; they have tests of their own.
jest.mock('#/features/common/post/views/pages/feeds_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { FeedsPage: () => createElement(View, { testID: 'page.FeedsRoute' }) };
});
jest.mock('#/features/common/post/views/pages/inbox_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { InboxPage: () => createElement(View, { testID: 'page.InboxRoute' }) };
});
// So do the calendar and the settings tabs.
jest.mock('#/features/common/calendar/views/pages/calendar_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { CalendarPage: () => createElement(View, { testID: 'page.CalendarRoute' }) };
});
// The fifth tab differs by edition, so both of its pages are stubbed: this one for the teacher
// app, the next for the parent app.
jest.mock('#/features/common/settings/views/pages/teacher_settings_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { TeacherSettingsPage: () => createElement(View, { testID: 'page.TeacherSettingsRoute' }) };
});
jest.mock('#/features/common/settings/views/pages/parent_more_page', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ParentMorePage: () => createElement(View, { testID: 'page.ParentMoreRoute' }) };
});
/**
 * The app state handlers subscribed at the moment, oldest first. Tests call them by hand to play a
 * change of state.
 */
let lifecycle: ((state: AppStateStatus) => void)[];

beforeAll(async () => {
  await initTranslations('assets/translations');
  // A fixed phone size, set before anything renders, so the layout does not depend on Jest's
  // default window.
  Dimensions.set({ window: { width: 375, height: 812, scale: 1, fontScale: 1 } });
});

beforeEach(() => {
  jest.useFakeTimers();
  lifecycle = [];
  // Stands in for the native subscription. The event name is ignored, so handlers of all event
  // types share one list, and `remove` takes its own handler out again as the real one would.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, handler) => {
    lifecycle.push(handler);
    return { remove: () => void lifecycle.splice(lifecycle.indexOf(handler), 1) };
  });
  fakeAppStore.listing = undefined;
  // Emptied in place, so the fake and the tests keep sharing the same array.
  fakeAppStore.lookUps.length = 0;
  fakeAppStore.opened = 0;
  launcherBadgeCalls.clears = 0;
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The edition has to be registered before the render, since the shell chooses its tabs by it. The
 * router in the locator and the one rendered must be the same object, or code that asks the
 * locator would steer a navigator that is not on screen.
 */
async function showRootShell(edition: AppSource) {
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, edition);
  const router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  await renderRoutedApp({ router });
}

/**
 * Gives undefined when an element has no accessibility state, so `toBe(true)` fails there with a
 * readable message instead of a thrown error.
 */
const selected = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.selected;

describe('the bottom bar', () => {
  test.each([
    [AppSource.teacher, 'tab.settings', 'Settings', 'TeacherSettingsRoute'],
    [AppSource.parent, 'tab.more', 'More', 'ParentMoreRoute'],
  ])(
    'in the %s edition shows five tabs ending in %s, each opening its page',
    async (edition, fifth, label, page) => {
      await showRootShell(edition);
      const tabs = screen.getAllByRole('tab');
      // Comparing whole arrays fixes the number and the order of the tabs too. Ids and labels
      // differ on purpose of the test: `tab.inbox` reads 'Broadcast' and `tab.feeds` reads
      // 'Posts'.
      expect(tabs.map((tab) => [tab.props.testID, tab.props.accessibilityLabel])).toEqual([
        ['tab.home', 'Home'],
        ['tab.inbox', 'Broadcast'],
        ['tab.feeds', 'Posts'],
        ['tab.calendar', 'Calendar'],
        [fifth, label],
      ]);
      expect(selected('tab.home')).toBe(true);
      expect(screen.getByTestId('page.HomeRoute')).toBeTruthy();

      // Home is selected at the start, so it comes last: by then another tab is open and the press
      // has something to change.
      for (const [tab, route, text] of [
        ['tab.inbox', 'InboxRoute', 'Broadcast'],
        ['tab.feeds', 'FeedsRoute', 'Posts'],
        ['tab.calendar', 'CalendarRoute', 'Calendar'],
        [fifth, page, label],
        ['tab.home', 'HomeRoute', 'Home'],
      ]) {
        fireEvent.press(screen.getByTestId(tab!));
        await settle();
        expect(screen.getByTestId(`page.${route}`)).toBeTruthy();
        expect(selected(tab!)).toBe(true);
        // Only the selected pill shows its label.
        expect(screen.getByText(text!)).toBeTruthy();
        // Exactly one selected tab means the one before has let go of its selection.
        expect(
          screen.getAllByRole('tab').filter((other) => other.props.accessibilityState?.selected),
        ).toHaveLength(1);
      }
    },
  );
});

describe('starting the root shell', () => {
  test('clears the launcher badge and asks the store once', async () => {
    await showRootShell(AppSource.teacher);
    expect(launcherBadgeCalls.clears).toBe(1);
    // The whole list is compared, so a second look-up during the start would fail.
    expect(fakeAppStore.lookUps).toEqual([{ country: 'US', language: 'en' }]);
  });
});

describe('the maintenance screen', () => {
  test('follows the cloud switch live in both directions', async () => {
    await showRootShell(AppSource.parent);
    // The shell holds one subscription to the document; the end of the test checks that unmounting
    // gives it back.
    expect(fakeMaintenanceDocument.watchers).toBe(1);

    await act(async () =>
      fakeMaintenanceDocument.publish({ is_maintained: true, maintain_message: 'Back at 10' }),
    );
    expect(screen.getByTestId('maintenance.message').props.children).toBe('Back at 10');
    expect(screen.queryByTestId('root.bottomBar')).toBeNull();

    // An empty message counts as none: 'Back at 10' was shown as it came, while "" gives way to
    // the default two lines.
    await act(async () => fakeMaintenanceDocument.publish({ is_maintained: true, maintain_message: '' }));
    expect(screen.getByTestId('maintenance.message').props.children).toBe(
      'The app is under maintenance.\nPlease try again later.',
    );

    // The text 'true' does not count as the boolean. It is published while the maintenance screen
    // is up, so it has to bring the bottom bar back.
    await act(async () => fakeMaintenanceDocument.publish({ is_maintained: 'true' }));
    expect(screen.queryByTestId('maintenance.screen')).toBeNull();
    expect(screen.getByTestId('root.bottomBar')).toBeTruthy();

    // Switched on once more and then off with a real false, the plain way out of maintenance.
    await act(async () => fakeMaintenanceDocument.publish({ is_maintained: true }));
    await act(async () => fakeMaintenanceDocument.publish({ is_maintained: false }));
    expect(screen.getByTestId('root.bottomBar')).toBeTruthy();

    screen.unmount();
    expect(fakeMaintenanceDocument.watchers).toBe(0);
  });
});

describe('the update prompt', () => {
  test('shows the store version over the shell; the later button closes it', async () => {
    // Clear of any prompt an earlier test showed.
    jest.setSystemTime(Date.now() + 120_000);
    // Set before the shell is shown, because the store is asked during the start. The other tests
    // leave the listing undefined.
    fakeAppStore.listing = { appName: 'Tutorra', installedVersion: '1.4.0', storeVersion: '1.5.0' };
    await showRootShell(AppSource.teacher);

    expect(screen.getByText('Update App?')).toBeTruthy();
    expect(
      screen.getByText(
        'A new version of Tutorra is available! Version 1.5.0 is now available-you have 1.4.0.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('Would you like to update it now?')).toBeTruthy();
    // The listing carries no release notes, so their heading must be left out as well.
    expect(screen.queryByText('Release Notes')).toBeNull();

    expect(screen.getByTestId('updatePrompt.update')).toHaveTextContent('Update now');

    fireEvent.press(screen.getByText('Later'));
    await settle();
    expect(screen.queryByTestId('updatePrompt.dialog')).toBeNull();
    // Closing the prompt must not open the store page.
    expect(fakeAppStore.opened).toBe(0);
  });
});

describe('coming back to the foreground', () => {
  test.each([
    [AppSource.teacher, 1],
    [AppSource.parent, 0],
  ])('in the %s edition reloads the check-in status %s time(s)', async (edition, reloads) => {
    // The shell's call is caught because it goes through the exports of a separate module. The
    // replacement does nothing, as the signed-in app's holders are not mounted in these tests.
    const reload = jest.spyOn(seams, 'reloadCheckInStatus').mockImplementation(() => undefined);
    await showRootShell(edition);
    act(() => {
      // A copy is looped over, since a handler may unsubscribe while it runs and so shorten the
      // list under the loop.
      for (const handler of [...lifecycle]) handler('background');
    });
    act(() => {
      for (const handler of [...lifecycle]) handler('active');
    });
    // The count covers both changes of state, so 1 in the teacher edition means that leaving and
    // coming back cause a single reload between them.
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});
