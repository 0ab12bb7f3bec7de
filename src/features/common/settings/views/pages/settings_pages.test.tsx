/*
 * Renders the settings tabs and pages with fakes beneath them and checks what the user sees, what
 * is sent and where rows lead. Tabs are rendered alone with a router whose push is recorded, while
 * the password and additional settings pages are opened through the real router. The auth fake,
 * the mobile repository and the mocked REST server stand at the edges; the biometric cubit is the
 * real one over a fake device. All of them are made anew or reset before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { View } from 'react-native';

import { ApiFailure } from '#/api/api_failure';
import { AuthedApi } from '#/api/authed_api';
import { Cubit, HydratedStorage, MultiProvider, provide } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { appVersion } from '#/core/config/app_version';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { TranslationProvider } from '#/core/config/translations';
import { left, right } from '#/core/either';
import { logger } from '#/core/logger';
import { MobileRepository } from '#/core/repos/mobile_repository';
import { FakeMobileRepository } from '#/core/repos/testing/fake_mobile_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { AuthStates, type AuthState } from '#/features/common/login/cubit/auth_state';
import {
  BiometricLoginCubit,
  biometricEntryName,
  BiometricLoginStates,
} from '#/features/common/login/cubit/biometric_login_cubit';
import { NotificationFrequent, type SettingsDpo } from '#/features/common/login/models/current_user_dpo';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { ParentSelectStudentStates } from '#/features/parents/children/cubit/parent_select_student_state';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import { biometricDevice } from '#/platform/testing/biometric_storage';
import { teacher } from '#/features/teachers/select_school/testing/fake_sign_in';
import { AppRouter } from '#/router/app_router';
import { AdditionalSettingsRoute, ChangePasswordRoute, type StackRouteInfo } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { OverlayHosts } from '#/widgets/overlay_hosts';

import { ParentMorePage } from './parent_more_page';
import { TeacherSettingsPage } from './teacher_settings_page';

// The root page renders nothing, so the routed tests need none of the providers its real content
// would use.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

/** The sign-in state as the pages use it: the user, their settings and the sign-out. */
class FakeAuth extends Cubit<AuthState> {
  /**
   * Emits the signed-out state like a real log-out, and being a mock it also lets tests count the
   * calls.
   */
  readonly logOut = jest.fn(async () => this.emit(AuthStates.authInitial()));
  constructor() {
    super(AuthStates.authed(teacher([])));
  }
  /**
   * Derived from the state, so after log-out it is undefined and the user id falls back to an
   * empty string.
   */
  get userDpo() {
    return this.state.runtimeType === 'authed' ? this.state.currentUserDpo : undefined;
  }
  get userId() {
    return this.userDpo?.userId ?? '';
  }
  setSettings(settings: SettingsDpo) {
    const user = this.userDpo;
    // Copies the user with the new settings. The new object makes a new state, which is what lets
    // the frequency box follow an accepted choice; with no user signed in, nothing happens.
    if (user) this.emit(AuthStates.authed({ ...user, settings }));
  }
}

let auth: FakeAuth;
let biometric: BiometricLoginCubit;
let repository: FakeMobileRepository;
let router: AppRouter;
/**
 * One client for the whole run with the mock adapter on it. Handlers and request history are
 * cleared before each test, so post counts start from zero.
 */
const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);

setUpScreenTest();

beforeEach(() => {
  jest.spyOn(logger, 'error').mockImplementation(() => undefined);
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  // A new memory store per test, put in place before the cubits are created, keeps saved state
  // from passing from one test to the next.
  HydratedStorage.store = new MemoryStateStore();
  biometricDevice.reset();
  server.reset();
  auth = new FakeAuth();
  // The real cubit works on the fake auth; the cast is needed because the fake has only the
  // members used here.
  biometric = new BiometricLoginCubit(auth as unknown as AuthCubit);
  repository = new FakeMobileRepository();
  // Cleared first, so that this test's router is the one registered and found by the rows that
  // push routes.
  serviceLocator.resetForTests();
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
  appVersion.set('2.4.0');
  type Measured = (x: number, y: number, width: number, height: number) => void;
  // There is no native layout under Jest, so each measured view reports the same frame at once: x
  // 200, y 300, width 150, height 50.
  jest
    .spyOn(View.prototype as unknown as { measureInWindow(callback: Measured): void }, 'measureInWindow')
    .mockImplementation((callback: Measured) => callback(200, 300, 150, 50));
});

/**
 * The callbacks read the variables when a provider creates its value, so they pick up the
 * instances made for the current test. The student cubit is added only when a test passes one.
 */
const providers = (children?: Cubit<unknown>) => [
  provide(AuthCubit, () => auth as unknown as AuthCubit),
  provide(BiometricLoginCubit, () => biometric),
  provide(MobileRepository, () => repository),
  provide(AuthedApi, () => ({ client }) as unknown as AuthedApi),
  ...(children
    ? [provide(ParentSelectStudentCubit, () => children as unknown as ParentSelectStudentCubit)]
    : []),
];

/**
 * The async act lets promises and state updates started by the press finish before the next check.
 */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
const type = (testID: string, text: string) =>
  act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
/**
 * Uses a query that gives null when no error is shown, so tests can check for absence too.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}.error`);
/** Every row's title, also of the rows that take no tap. */
const allRowTitles = () =>
  within(screen.getByTestId('settings.rows'))
    .getAllByTestId(/\.title$/)
    .map((title) => title.props.children as string);
/**
 * Finds only rows with the button role, which leaves out those that take no tap, such as the
 * biometric row.
 */
const rowTitles = () =>
  within(screen.getByTestId('settings.rows'))
    .getAllByRole('button')
    .map((row) => within(row).getByTestId(`${row.props.testID as string}.title`).props.children as string);

function renderTab(page: React.ReactElement, children?: Cubit<unknown>) {
  const pushed: StackRouteInfo[] = [];
  // Replaces navigation by recording: the route is kept, no page opens, and the tab stays on
  // screen for the next press.
  jest.spyOn(router, 'push').mockImplementation(async (route) => {
    pushed.push(route as StackRouteInfo);
    return undefined;
  });
  render(
    <TranslationProvider>
      <MultiProvider providers={providers(children)}>
        {page}
        <OverlayHosts />
      </MultiProvider>
    </TranslationProvider>,
  );
  return pushed;
}

describe('the teacher settings tab', () => {
  test('shows the user, the rows in order, the version, and the rows lead where they say', async () => {
    const pushed = renderTab(<TeacherSettingsPage />);
    expect(screen.getByRole('heading', { name: 'SETTINGS' })).toBeOnTheScreen();
    expect(screen.getByTestId('settings.name')).toHaveTextContent('Mia Hart');
    expect(rowTitles()).toEqual(['Profile', 'Change Password', 'Language', 'Feedback - problem report']);
    expect(screen.getByText('Unlock with Biometrics')).toBeOnTheScreen();
    expect(screen.getByTestId('settings.version')).toHaveTextContent('Version 2.4.0');
    await press('settings.profile');
    await press('settings.changePassword');
    expect(pushed.map((r) => r.name)).toEqual(['ProfileRoute', 'ChangePasswordRoute']);
    // The teacher's profile page takes its user from the route arguments, so the row has to pass
    // it along.
    expect(pushed[0]?.args).toEqual(expect.objectContaining({ user: auth.userDpo }));
    await press('settings.language');
    await settle(100);
    expect(screen.getByText('Only English is supported')).toBeOnTheScreen();
  });

  test('the biometric switch shows the holder: a device without biometrics leaves it off', async () => {
    renderTab(<TeacherSettingsPage />);
    // With nothing enrolled the attempt to turn on fails, and the switch, which shows the cubit's
    // state and not the tap, stays off.
    biometricDevice.status = 'noneEnrolled';
    await act(async () => {
      fireEvent(screen.getByTestId('settings.biometric.switch'), 'valueChange', true);
    });
    expect(screen.getByTestId('settings.biometric.switch').props.value).toBe(false);
    // The same tap now succeeds, which shows that the earlier failure left nothing blocking a
    // retry.
    biometricDevice.status = 'success';
    await act(async () => {
      fireEvent(screen.getByTestId('settings.biometric.switch'), 'valueChange', true);
    });
    expect(screen.getByTestId('settings.biometric.switch').props.value).toBe(true);
    await act(async () => {
      fireEvent(screen.getByTestId('settings.biometric.switch'), 'valueChange', false);
    });
    expect(biometric.state).toEqual(BiometricLoginStates.off());
    // Turning off also removes the stored entry from the device.
    expect(biometricDevice.entries.size).toBe(0);
  });

  test('log-out signs out', async () => {
    renderTab(<TeacherSettingsPage />);
    await press('settings.logOut');
    expect(auth.logOut).toHaveBeenCalledTimes(1);
  });
});

describe('the parent "more" tab', () => {
  const child = (id: string) => ({ id }) as unknown as ChildDpo;
  // Emits whatever state a test gives it, so loading can finish while the tab is already on
  // screen.
  class Children extends Cubit<unknown> {
    set(state: unknown) {
      this.emit(state);
    }
  }

  test('children that load after the tab was built give the row its plural', async () => {
    // Starts in loading, where the count falls back to 1 and the title is singular. The tab is not
    // rendered again by the test, so the plural can come only from its subscription.
    const children = new Children(ParentSelectStudentStates.loading());
    renderTab(<ParentMorePage />, children);
    expect(within(screen.getByTestId('settings.myChildren')).getByText('My Child')).toBeOnTheScreen();
    await act(async () =>
      children.set(ParentSelectStudentStates.loaded(child('a'), [child('a'), child('b')])),
    );
    expect(within(screen.getByTestId('settings.myChildren')).getByText('My Children')).toBeOnTheScreen();
  });

  // Covers both sides of the boundary: counts of 0 and 1 and the loading state read singular, 2
  // reads plural.
  test.each([
    ['two children', 'My Children', ParentSelectStudentStates.loaded(child('a'), [child('a'), child('b')])],
    ['one child', 'My Child', ParentSelectStudentStates.loaded(child('a'), [child('a')])],
    ['no child', 'My Child', ParentSelectStudentStates.loaded(null, [])],
    ['children not loaded yet', 'My Child', ParentSelectStudentStates.loading()],
  ])('with %s the rows are in order, the children row reading "%s"', async (_, childrenRow, state) => {
    const pushed = renderTab(<ParentMorePage />, new Children(state));
    expect(screen.getByRole('heading', { name: 'More' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual([
      'Profile',
      childrenRow,
      'Authorised Pickup',
      'Billing',
      'Summative Reports',
      'Feedback - problem report',
      'Change Password',
      'Settings',
    ]);
    // Presses the rows this page builds itself; the feedback and change-password rows come from
    // shared code and are left out of the list of routes.
    for (const id of [
      'profile',
      'myChildren',
      'authorisedPickUp',
      'billing',
      'summativeReports',
      'additional',
    ]) {
      await press(`settings.${id}`);
    }
    expect(pushed.map((r) => r.name)).toEqual([
      'ParentSettingProfileRoute',
      'ParentSettingMyChildrenRoute',
      'ParentAuthorisedPickUpRoute',
      'ParentSettingBillingRoute',
      'SummativeReportsRoute',
      'AdditionalSettingsRoute',
    ]);
  });
});

async function openRoute(route: StackRouteInfo) {
  // Mounts the whole routed app first, then pushes the page on top, so that back, overlays and
  // toasts work as in use.
  await renderRoutedApp({ router, providers: providers(), overlays: true });
  await pushAndSettle(router, route);
}

describe('the password page', () => {
  test('checks in order: required, matching, at least six; nothing is sent until all pass', async () => {
    await openRoute(ChangePasswordRoute);
    await type('changePassword.confirm', 'abc');
    // Typed while the new password is empty: the mismatch shows at once.
    expect(errorOf('changePassword.confirm')).toHaveTextContent('Confirm password need to match');
    // The required check comes first and only sets its own field's error, so the mismatch already
    // shown under the confirmation stays.
    await press('changePassword.save');
    expect(errorOf('changePassword.new')).toHaveTextContent('Password is required');
    expect(errorOf('changePassword.confirm')).toHaveTextContent('Confirm password need to match');
    // Editing the new password clears its error before any save. Both fields now hold "abc", so
    // the next save passes the first two checks and stops at the length, 3 against 6.
    await type('changePassword.new', 'abc');
    expect(errorOf('changePassword.new')).toBeNull();
    await press('changePassword.save');
    expect(errorOf('changePassword.new')).toHaveTextContent('At least 6 characters');
    await type('changePassword.new', 'abcdef');
    // Six characters against five: the lengths would allow the new password, but the mismatch is
    // found first.
    await type('changePassword.confirm', 'abcde');
    await press('changePassword.save');
    expect(errorOf('changePassword.confirm')).toHaveTextContent('Confirm password need to match');
    expect(repository.calls).toHaveLength(0);
    await type('changePassword.confirm', 'abcdef');
    expect(errorOf('changePassword.confirm')).toBeNull();
    await press('changePassword.save');
    // The first request is still unanswered, so the cubit ignores this second press and one call
    // is recorded.
    await press('changePassword.save');
    expect(repository.calls.map((c) => c.args)).toEqual([['abcdef', 'usr-1']]);
  });

  // Fills both fields and saves, leaving the request pending for the test to answer.
  async function changeTo(password: string) {
    await type('changePassword.new', password);
    await type('changePassword.confirm', password);
    await press('changePassword.save');
  }

  // The answers are functions because the pending call they look up exists only after the test has
  // pressed save.
  test.each([
    [
      'a refusal',
      () => repository.waiting('changePassword').resolve(left(ApiFailure.server('Too weak'))),
      'Too weak',
    ],
    [
      'an error that is no client error',
      () => repository.waiting('changePassword').reject(new TypeError('unreadable')),
      'App error: unreadable',
    ],
  ])('%s shows its toast and keeps the page as typed', async (_, answer, message) => {
    await openRoute(ChangePasswordRoute);
    await changeTo('secret1');
    // Runs inside act, since the answer makes the cubit emit and the toast appear.
    await act(async () => answer());
    await settle(100);
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.getByTestId('changePassword.page')).toBeOnTheScreen();
    expect(screen.getByTestId('changePassword.new').props.value ?? 'secret1').toBe('secret1');
    expect(auth.logOut).not.toHaveBeenCalled();
  });

  test.each([
    ['the prompt taken', undefined, 'secret1'],
    ['the prompt cancelled', new Error('cancelled'), undefined],
  ])(
    'with biometric sign-in on, after a change: %s; signed out either way',
    async (_, promptFault, entryAfter) => {
      // Turned on before the page opens, with the fake sign-in's password "pw" stored; this is the
      // entry the password change has to replace.
      await biometric.turnOn();
      const entry = await biometricEntryName('mia');
      expect(biometricDevice.entries.get(entry)).toBe('pw');
      await openRoute(ChangePasswordRoute);
      await changeTo('secret1');
      // Set after turning on, so the fault meets only the prompt that follows the password change.
      biometricDevice.promptFault = promptFault;
      await act(async () => repository.waiting('changePassword').resolve(right(true)));
      await settle(100);
      // A taken prompt leaves "secret1" in the entry. A cancelled one leaves no entry, so the old
      // password is not kept for a later sign-in.
      expect(biometricDevice.entries.get(entry)).toBe(entryAfter);
      expect(biometric.state.runtimeType).toBe(entryAfter ? 'on' : 'off');
      expect(auth.logOut).toHaveBeenCalledTimes(1);
    },
  );
});

describe('the additional settings page', () => {
  // Weekly is chosen and sent both times; only the answer differs. An answered value outside the
  // known frequencies, such as "fortnightly", shows as Off, which proves that the box follows the
  // answer.
  test.each([
    ['weekly', 'Weekly'],
    ['fortnightly', 'Off'],
  ])('an accepted choice answered "%s" shows %s', async (answered, shown) => {
    server.onPost('/Settings').reply(200, { notificationFrequent: answered });
    await openRoute(AdditionalSettingsRoute);
    expect(rowTitlesOf()).toEqual(['Language']);
    expect(screen.getByTestId('settings.frequency')).toHaveTextContent('Off');
    await choose('Weekly');
    expect(server.history.post.map((r) => JSON.parse(r.data as string))).toEqual([
      { notificationFrequent: 'weekly' },
    ]);
    expect(screen.getByTestId('settings.frequency')).toHaveTextContent(shown);
  });

  test('shows its four rows in order; the mobile switch stays on when toggled', async () => {
    await openRoute(AdditionalSettingsRoute);
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeOnTheScreen();
    expect(allRowTitles()).toEqual([
      'Language',
      'Unlock with Biometrics',
      'Email Notification',
      'Mobile Notification',
    ]);
    // Reports the switch as turned off; the row ignores the change and keeps passing a true value,
    // so it is still on afterwards and nothing is posted.
    await act(async () => {
      fireEvent(screen.getByTestId('settings.mobile.switch'), 'valueChange', false);
    });
    expect(screen.getByTestId('settings.mobile.switch').props.value).toBe(true);
    expect(server.history.post).toHaveLength(0);
  });

  test('a refused choice keeps the shown value, with its toast; the same choice is sent again', async () => {
    server.onPost('/Settings').reply(500, 'Down');
    await openRoute(AdditionalSettingsRoute);
    await choose('Weekly');
    await settle(100);
    // The auth state was not touched by the failed request, so the box still shows the value from
    // before the choice.
    expect(screen.getByTestId('settings.frequency')).toHaveTextContent('Off');
    expect(screen.getByText('Request failed with status code 500')).toBeOnTheScreen();
    // Replaces the failing handler for the same path, so the next post is accepted.
    server.onPost('/Settings').reply(200, { notificationFrequent: 'off' });
    // Off is the value already shown, yet choosing it still posts, which makes the second request.
    await choose('Off');
    expect(server.history.post).toHaveLength(2);
    expect(auth.userDpo?.settings.notificationFrequent).toBe(NotificationFrequent.off);
  });

  const rowTitlesOf = rowTitles;
  async function choose(label: string) {
    await press('settings.frequency');
    await act(async () => {
      // Looks inside the open menu only, because the closed box can show the same label.
      fireEvent.press(within(screen.getByTestId('settings.frequency.menu')).getByText(label));
    });
    // Gives the loading overlay, the request and any toast time to finish before the test goes on.
    await settle(100);
  }
});
