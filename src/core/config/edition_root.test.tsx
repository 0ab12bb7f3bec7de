/*
 * Renders the teacher edition's root over a real router, an in-memory store and an HTTP client
 * with canned answers, and checks which app is on screen after a restored sign-in, after sign-out
 * and at first launch. Signed-in cases first run a sign-in through a separate holder, whose
 * persisted state the rendered root then restores. Timers are faked, so the fade and the splash
 * delay advance only when a test moves the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import { create } from 'axios';
import { View } from 'react-native';
import MockAdapter from 'axios-mock-adapter';

import { HydratedStorage, useCubit } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { HOME_MENU_PATH } from '#/features/common/home/domain/repository/home_menu_authed_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { LoginRemoteRepository } from '#/features/common/login/domain/repository/login_remote_repository';
import * as rootAppModule from '#/features/common/root/root_app';
import { TutorraApp } from '#/features/teachers/tutorra_app/tutorra_app';
import { secureEntries } from '#/platform/testing/secure_storage';
import { splashEvents } from '#/platform/testing/splash_screen';
import { AppRouter } from '#/router/app_router';

import { AppMode } from './app_mode';
import { AppSource } from './app_source';
import { initTranslations, TranslationProvider } from './translations';
import { ServiceKey, serviceLocator } from './service_locator';

const LOGIN_ANSWER = {
  token: 'tok-1',
  expires: '2030-01-01T00:00:00Z',
  refreshtoken: 'ref-1',
  defaultSchool: null,
  user: {
    id: 'u1',
    loginId: 'amy',
    accountId: 'acc1',
    accountType: 'TEACHER',
    firstName: 'Amy',
    lastName: 'Tan',
    emailAddress: 'amy@example.org',
    organisationId: 'org1',
    setting: null,
    userSchools: [],
  },
};

let router: AppRouter;
let popped: string[];

function renderApp() {
  return render(
    <TranslationProvider>
      <TutorraApp title="Tutorra" />
    </TranslationProvider>,
  );
}

beforeAll(() => initTranslations('assets/translations'));

beforeEach(() => {
  jest.useFakeTimers();
  serviceLocator.resetForTests();
  const client = create({ baseURL: 'http://127.0.0.1:4999' });
  new MockAdapter(client).onPost('/Auth/Token').reply(200, LOGIN_ANSWER).onGet(HOME_MENU_PATH).reply(200, []);
  router = new AppRouter();
  popped = [];
  // Records what is on screen at the moment of the call, which lets a test prove that the pop came
  // before the sign-in app appeared.
  jest.spyOn(router, 'popUntilRoot').mockImplementation(() => {
    popped.push(screen.queryByTestId('login.app') ? 'login shown' : 'login not shown');
  });
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.appRouter, router);
  serviceLocator.register(ServiceKey.cameras, []);
  serviceLocator.register(ServiceKey.httpClient, client);
  // Holders take the store in their constructor, so it must be set before one is created; a fresh
  // one keeps a sign-in from leaking into the next test.
  HydratedStorage.store = new MemoryStateStore();
  secureEntries.clear();
  splashEvents.length = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Lets pending promise callbacks run and their state updates render, without advancing the faked
 * clock.
 */
async function settle() {
  await act(async () => {
    await Promise.resolve();
  });
}

// A sign-in in an earlier launch: what it stored is what the next launch restores.
async function signInThroughCubit(): Promise<void> {
  const store = HydratedStorage.store;
  const auth = new AuthCubit(new LoginRemoteRepository(serviceLocator.get(ServiceKey.httpClient)));
  // Restoring must finish before the sign-in, so that the restored state cannot land on top of the
  // signed-in one.
  await auth.hydrated;
  await auth.signInWithEmailPassword(AppSource.teacher, 'amy', 'secret');
  // Writes are queued behind each other; waiting here ensures that the signed-in state is in the
  // store before the next holder reads it.
  await auth.whenPersisted();
  await auth.close();
  expect(store.read(AuthCubit.storageKey)).toEqual(expect.objectContaining({ runtimeType: 'authed' }));
}

describe('the edition root', () => {
  test('a restored sign-in opens the signed-in app without showing the sign-in app', async () => {
    await signInThroughCubit();
    renderApp();
    // Checked before settling as well as after, so even a brief appearance of the sign-in app in
    // the first render fails the test.
    expect(screen.queryByTestId('login.app')).toBeNull();
    await settle();
    expect(screen.getByTestId('root.app')).toBeTruthy();
    expect(screen.queryByTestId('login.app')).toBeNull();
  });

  test('sign-out pops the router first, then fades the sign-in app in over the signed-in app', async () => {
    await signInThroughCubit();
    let auth: AuthCubit | undefined;
    function Grab() {
      auth = useCubit(AuthCubit);
      return <View testID="root.probe" />;
    }
    // Reach the edition root's own holder through a probe rendered by the signed-in app.
    jest.spyOn(rootAppModule, 'RootApp').mockImplementation(() => (
      <>
        <Grab />
      </>
    ));
    renderApp();
    await settle();
    expect(auth).toBeDefined();

    await act(async () => {
      await auth!.logOut();
    });
    // A single entry shows that the router was popped exactly once, while the sign-in app was not
    // yet rendered.
    expect(popped).toEqual(['login not shown']);
    // During the fade both apps are on screen; afterwards only the sign-in app.
    expect(screen.getByTestId('login.app')).toBeTruthy();
    expect(screen.getByTestId('root.probe')).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    await settle();
    expect(screen.getByTestId('login.app')).toBeTruthy();
    expect(screen.queryByTestId('root.probe')).toBeNull();
    // Puts the real signed-in app back for later tests, which would otherwise render the probe.
    jest.restoreAllMocks();
  });

  test('the splash screen stays until two seconds after the first frame', async () => {
    renderApp();
    await settle();
    expect(screen.getByTestId('login.app')).toBeTruthy();
    // The two steps straddle the delay: at 1900 ms nothing has happened, and at 2100 ms the two
    // seconds have passed. No "hold" is recorded because the root is rendered directly, without
    // the start-up sequence that issues it.
    act(() => jest.advanceTimersByTime(1900));
    expect(splashEvents).toEqual([]);
    act(() => jest.advanceTimersByTime(200));
    expect(splashEvents).toEqual(['remove']);
  });
});
