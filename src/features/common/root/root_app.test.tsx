/*
 * Drives the app through the login form with a mocked server and fake time, and checks what a
 * session adds and what it takes away again. The HTTP client is made once for each test and
 * outlives the sessions in it, so anything a session leaves behind shows in the client's
 * interceptor counts. The app makes its own auth cubit, so the tests get hold of it through a spy
 * on the prototype and use it to sign out. The realtime hub is followed through the same cycle
 * with a fake.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { type AxiosInstance, create } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import { Dimensions } from 'react-native';

import { AuthedApi } from '#/api/authed_api';
import { HydratedStorage } from '#/core/bloc';
import { MemoryStateStore } from '#/core/bloc/memory_state_store';
import { AppMode } from '#/core/config/app_mode';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { initTranslations, TranslationProvider } from '#/core/config/translations';
import { HOME_MENU_PATH } from '#/features/common/home/domain/repository/home_menu_authed_repository';
import { AuthCubit } from '#/features/common/login/cubit/auth_cubit';
import { loginAnswer } from '#/features/common/login/domain/dto/login_answer_fixture';
import { TutorraApp } from '#/features/teachers/tutorra_app/tutorra_app';
import { fakeRealtimeHubs } from '#/platform/testing/realtime_hub';
import { AppRouter } from '#/router/app_router';

let client: AxiosInstance;

/**
 * Axios puts null in the slot of an ejected interceptor and keeps the array's length, so only the
 * filled slots are counted. The handlers are not in its public types, hence the casts below.
 */
const live = (handlers: unknown[]) => handlers.filter(Boolean).length;
const hooks = () => ({
  request: live((client.interceptors.request as unknown as { handlers: unknown[] }).handlers),
  response: live((client.interceptors.response as unknown as { handlers: unknown[] }).handlers),
});

beforeAll(async () => {
  await initTranslations('assets/translations');
  Dimensions.set({ window: { width: 375, height: 812, scale: 1, fontScale: 1 } });
});

beforeEach(() => {
  jest.useFakeTimers();
  // The locator is shared by the tests, so it is emptied before this test's client and router go
  // in.
  serviceLocator.resetForTests();
  client = create({ baseURL: 'http://127.0.0.1:4999' });
  // The adapter answers 404 to a request that has no handler here, so a new call made by the home
  // needs its own entry to succeed.
  new MockAdapter(client)
    .onPost('/Auth/Token')
    .reply(200, loginAnswer())
    .onGet(HOME_MENU_PATH)
    .reply(200, [])
    // The home's important dates.
    .onPost('/Posts/Search')
    .reply(200, [])
    // The home's upcoming events: the school's events and the bookings.
    .onGet(/^\/Calendars\//)
    .reply(200, []);
  serviceLocator.register(ServiceKey.appMode, AppMode.production);
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  serviceLocator.register(ServiceKey.appRouter, new AppRouter());
  serviceLocator.register(ServiceKey.cameras, []);
  serviceLocator.register(ServiceKey.httpClient, client);
  // A new store for each test, so state saved in one is not restored in the next.
  HydratedStorage.store = new MemoryStateStore();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Needs the login form on screen, since getByTestId throws otherwise. The press is awaited inside
 * act so that the mocked token reply can settle, and the 300 ms then run what was put on timers.
 */
async function signInThroughTheForm() {
  fireEvent.changeText(screen.getByTestId('login.username.input'), 'amy');
  fireEvent.changeText(screen.getByTestId('login.password.input'), 'secret1');
  await act(async () => {
    fireEvent.press(screen.getByTestId('login.submit.button'));
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

test('each sign-in gets a fresh signed-in app whose hooks leave the shared client at sign-out', async () => {
  const signIn = jest.spyOn(AuthCubit.prototype, 'signInWithEmailPassword');
  // A spy without an implementation still calls the real detach, so the hooks do leave the client
  // while the calls are counted.
  const made = jest.spyOn(AuthedApi.prototype, 'detach');
  render(
    <TranslationProvider>
      <TutorraApp title="Tutorra" />
    </TranslationProvider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  expect(hooks()).toEqual({ request: 0, response: 0 });

  await signInThroughTheForm();
  expect(screen.getByTestId('root.app')).toBeTruthy();
  // The token pair and the performance pair.
  expect(hooks()).toEqual({ request: 2, response: 2 });

  // The spy keeps the `this` of each call, which is the cubit the form used.
  const auth = signIn.mock.contexts[0] as AuthCubit;
  await act(async () => {
    await auth.logOut();
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  expect(screen.queryByTestId('root.app')).toBeNull();
  // One session ended, one detach. Without it the next sign-in would bring the counts to 4 and 4
  // instead of 2 and 2.
  expect(made).toHaveBeenCalledTimes(1);
  expect(hooks()).toEqual({ request: 0, response: 0 });

  await signInThroughTheForm();
  expect(screen.getByTestId('root.app')).toBeTruthy();
  expect(hooks()).toEqual({ request: 2, response: 2 });
  // The auth cubit is the same object in both sessions: it lives above the signed-in app, and only
  // what is below it is made anew.
  expect(signIn.mock.contexts[1]).toBe(auth);
});

test('the teacher app opens the check-in hub at the sign-in, without waiting for it, and stops it at sign-out', async () => {
  fakeRealtimeHubs.reset();
  const signIn = jest.spyOn(AuthCubit.prototype, 'signInWithEmailPassword');
  render(
    <TranslationProvider>
      <TutorraApp title="Tutorra" />
    </TranslationProvider>,
  );
  await act(async () => {
    await Promise.resolve();
  });
  // The login form alone must not build a hub.
  expect(fakeRealtimeHubs.built).toEqual([]);

  await signInThroughTheForm();
  expect(fakeRealtimeHubs.built.map((hub) => [hub.url, hub.state])).toEqual([
    ['http://127.0.0.1:4999/CheckInOutHub', 'Connected'],
  ]);

  await act(async () => {
    await (signIn.mock.contexts[0] as AuthCubit).logOut();
  });
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  // The exact count also fails if the same hub is stopped twice.
  expect(fakeRealtimeHubs.built[0]?.stops).toBe(1);
});
