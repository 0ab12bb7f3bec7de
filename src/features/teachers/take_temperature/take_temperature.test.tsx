/*
 * Plays the whole temperature taking through the real router, bloc and repository, with the
 * Bluetooth stack and the HTTP server faked. `start` opens the flow and returns while it may still
 * be waiting for the user; `press` then moves it on, and each test reads the page, the posted
 * requests, the callbacks and the overlay. The fakes, the recorded errors and the service locator
 * are shared, so they are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import type { Read } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { fakeBluetooth } from '#/platform/testing/bluetooth';
import { recordedErrors } from '#/platform/testing/crash_reporter';
import { AppRouter } from '#/router/app_router';
import { follow, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { BluetoothDevicesBloc } from './bloc/bluetooth_devices_bloc';
import { TakeTemperatureRemoteRepository } from './domain/repository/take_temperature_remote_repository';
import { takeTemperature, type TakeTemperatureOptions } from './take_temperature';
import {
  configHolder,
  temperatureProviders,
  thermometer,
  thermometerHolder,
} from './testing/temperature_test_kit';

// The root page renders nothing, so what is found on screen comes from the flow under test and the
// overlays.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

// The fixed day is 5 February, since months count from 0; it gives the 20240205 in the expected
// path.
setUpScreenTest({ now: new Date(2024, 1, 5, 9, 30) });

const POST_PATH = '/Students/stu-1/TemperatureChecks/20240205';
const client = create({ baseURL: 'https://rest.example' });
const server = new MockAdapter(client);
const repository = new TakeTemperatureRemoteRepository(client);

let router: AppRouter;

beforeEach(() => {
  server.reset();
  fakeBluetooth.reset();
  // Emptied in place: the array is imported, so it cannot be replaced by a new one here.
  recordedErrors.length = 0;
  // The reset must come before the registrations, or it would remove them again.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
});

afterEach(() => void GlobalLoadingOverlay.dismiss());

/** Starts the taking for stu-1 over the app, with a thermometer selected when `device` is given. */
async function start({
  device,
  options = {},
}: { device?: ReturnType<typeof thermometer>['device']; options?: TakeTemperatureOptions } = {}) {
  const bloc = await thermometerHolder(device);
  await renderRoutedApp({ router, providers: temperatureProviders(bloc, configHolder()), overlays: true });
  // Stands in for the caller's provider lookup and throws for any other key, so a new dependency
  // of the flow shows up as a failing test.
  const read = ((key: unknown) => {
    if (key === BluetoothDevicesBloc) return bloc;
    throw new Error('Only the thermometer holder is read here');
  }) as Read;
  const afterSubmit = jest.fn();
  // Assigned inside the `act` callback, which the compiler cannot see, hence the `!`.
  let taking!: ReturnType<typeof follow<void>>;
  await act(async () => {
    // The flow is followed and not awaited: it ends only when the picker or the page closes, so
    // awaiting it here would block before a test could press anything.
    taking = follow(takeTemperature(read, 'stu-1', afterSubmit, { repository, ...options }));
  });
  await settle();
  return { afterSubmit, taking };
}

/**
 * `getByTestId` throws when the element is absent, so a press also proves that it is on screen.
 * Settling afterwards lets what the press started run on before the test looks.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * The index of the selected tab, 0 for Auto and 1 for the manual pad, or undefined when the page
 * is not open.
 */
const selectedTab = () =>
  [0, 1].find(
    (tab) => screen.queryByTestId(`takeTemperature.tab.${tab}`)?.props.accessibilityState?.selected,
  );

describe('opening the page', () => {
  test('with a thermometer selected: the Auto tab at once, without permissions or picker', async () => {
    await start({ device: thermometer().device });
    expect(fakeBluetooth.permissionRequests).toBe(0);
    expect(screen.queryByTestId('devicePicker.turnOn')).toBeNull();
    expect(selectedTab()).toBe(0);
  });

  test('permissions refused: nothing opens and the taking ends', async () => {
    fakeBluetooth.permissionsGranted = false;
    const { taking } = await start();
    expect(fakeBluetooth.permissionRequests).toBe(1);
    // Both are checked, because a refusal must stop the flow before the picker as well as before
    // the page.
    expect(screen.queryByTestId('devicePicker.turnOn')).toBeNull();
    expect(screen.queryByTestId('takeTemperature.page')).toBeNull();
    expect(taking.settled).toBe(true);
  });

  test('the picker closed without a choice ends the taking', async () => {
    fakeBluetooth.adapter = false;
    const { taking } = await start();
    // The taking is still pending here, held open by the picker; closing it gives no choice, so
    // the page is never pushed.
    await press('devicePicker.close');
    expect(screen.queryByTestId('takeTemperature.page')).toBeNull();
    expect(taking.settled).toBe(true);
  });
});

describe('posting the reading', () => {
  test('typing chosen in the picker, 36 then .8: the exact body on today’s path, then the success message', async () => {
    fakeBluetooth.adapter = false;
    server.onPost(POST_PATH).reply(200, { id: 't-1', temperature: 36.8, remarks: '' });
    const { afterSubmit, taking } = await start();
    await press('devicePicker.withoutThermometer');
    // Without a thermometer the page opens on the manual pad, so the keys can be pressed straight
    // away.
    expect(selectedTab()).toBe(1);
    await press('takeTemperature.pad.36');
    // The two dots are right: the key's own text is ".8". The pad joins "36" and ".8" and parses
    // 36.8.
    await press('takeTemperature.pad..8');
    await press('takeTemperature.submit');
    // Comparing the whole call list proves one call with the reading as its only argument.
    expect(afterSubmit.mock.calls).toEqual([[36.8]]);
    expect(server.history.post?.map((r) => [r.url, r.data])).toEqual([
      [POST_PATH, '{"temperature":36.8,"remarks":""}'],
    ]);
    expect(GlobalLoadingOverlay.state).toEqual({
      kind: 'success',
      message: 'Temperature submitted successfully!',
    });
    expect(taking.settled).toBe(true);
  });

  // All three callbacks are checked, since leaving by the arrow must count neither as a submission
  // nor as a skip.
  test('the back arrow posts nothing and runs no callback', async () => {
    const onSkip = jest.fn();
    const afterSubmitAndNext = jest.fn();
    const { afterSubmit, taking } = await start({
      device: thermometer().device,
      options: { onSkip, afterSubmitAndNext },
    });
    await press('takeTemperature.back');
    expect(server.history.post).toEqual([]);
    for (const callback of [afterSubmit, onSkip, afterSubmitAndNext]) expect(callback).not.toHaveBeenCalled();
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(taking.settled).toBe(true);
  });

  test('a page closed by the caller with a reading posts that reading', async () => {
    server.onPost(POST_PATH).reply(200, {});
    // The callback closes the page itself and passes the reading as the page's result, which is
    // what the flow then posts.
    const afterSubmitAndNext = jest.fn((reading: number) => router.maybePop(reading));
    await start({ device: thermometer().device, options: { afterSubmitAndNext } });
    await press('takeTemperature.tab.1');
    // No tenth is pressed: the whole part alone is a valid reading, and 37 is sent as the JSON
    // number 37, without a decimal.
    await press('takeTemperature.pad.37');
    await press('takeTemperature.completeSignIn');
    expect(server.history.post?.map((r) => r.data)).toEqual(['{"temperature":37,"remarks":""}']);
  });

  test('a failed post is reported and shown, and the caller has already heard the reading', async () => {
    server.onPost(POST_PATH).reply(500, 'boom');
    const { afterSubmit, taking } = await start({ device: thermometer().device });
    await press('takeTemperature.tab.1');
    await press('takeTemperature.pad.38');
    await press('takeTemperature.submit');
    // The callback has run although the post failed, so a caller cannot take it as proof that the
    // reading was stored.
    expect(afterSubmit.mock.calls).toEqual([[38]]);
    // The same text serves as the reason in the report and as the first line on screen, where
    // axios's own message follows after a blank line.
    expect(recordedErrors).toEqual([{ error: expect.any(Error), reason: 'Temperature submitted fail!' }]);
    expect(
      screen.getByText('Temperature submitted fail!\n\nRequest failed with status code 500'),
    ).toBeTruthy();
    // A failed post still ends the taking, so a caller waiting on it is not left hanging.
    expect(taking.settled).toBe(true);
  });
});
