/*
 * Exercises the temperature page through the real router, with fake Bluetooth, configuration and
 * thermometer holders behind it. Each test opens the page with the route arguments under test,
 * presses keys or sends thermometer values, then checks the screen, the callbacks and the answer
 * the route closed with. The service locator and the router are rebuilt before every test, so no
 * navigation state carries over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { AppSource } from '#/core/config/app_source';
import { logger } from '#/core/logger';
import { fakeBluetooth } from '#/platform/testing/bluetooth';
import { AppRouter } from '#/router/app_router';
import { TakeTemperatureRoute, type TakeTemperatureRouteArgs } from '#/router/routes';
import { pushAndSettle, renderRoutedApp, settle } from '#/testing/routed_app';
import { setUpScreenTest } from '#/testing/screen_test_setup';

import {
  configHolder,
  notification,
  temperatureProviders,
  thermometer,
  thermometerHolder,
} from '../../testing/temperature_test_kit';

// The root page is replaced by an empty one, so the routed app can start without the providers and
// services of the real one.
jest.mock('#/features/common/root/root_page', () => ({ RootPage: () => null }));

setUpScreenTest();

let router: AppRouter;

// The locator is cleared before anything is registered, since clearing it later would drop the new
// entries. The same router instance is registered and kept in the variable, so the tests and the
// app's code navigate on one stack.
beforeEach(() => {
  fakeBluetooth.reset();
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appSource, AppSource.teacher);
  router = new AppRouter();
  serviceLocator.register(ServiceKey.appRouter, router);
});

/**
 * afterSubmit is left out because openPage supplies its own mock and returns it. The device and
 * the alert value are not route arguments; they go into the providers.
 */
type Options = Partial<Omit<TakeTemperatureRouteArgs, 'afterSubmit'>> & {
  device?: Awaited<ReturnType<typeof thermometer>>['device'];
  alertValue?: number | null;
};

/**
 * The device is selected before rendering, so the page finds it on its first render. The returned
 * outcome is filled in when the route closes, which lets a test read it after later presses:
 * settled is false while the page is open.
 */
async function openPage({ device, alertValue, ...args }: Options = {}) {
  const afterSubmit = jest.fn();
  const bloc = await thermometerHolder(device);
  await renderRoutedApp({
    router,
    providers: temperatureProviders(bloc, configHolder(alertValue)),
    overlays: true,
  });
  const outcome = await pushAndSettle(router, TakeTemperatureRoute({ afterSubmit, ...args }));
  return { afterSubmit, outcome };
}

/**
 * Settling after the press lets promises and navigation started by it finish before the next
 * check.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
};
/**
 * Keys are pressed one at a time, because each press must find the screen the previous one left.
 * The names are pad labels, point included.
 */
const typeIn = async (...keys: string[]) => {
  for (const key of keys) await press(`takeTemperature.pad.${key}`);
};
/**
 * A function, so every check queries the display again and does not hold on to an element from an
 * earlier render.
 */
const display = () => screen.getByTestId('takeTemperature.manual.display');
/**
 * An element without an accessibility state counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * Uses a query that returns null, as the lookup that throws could not express that the page has
 * gone.
 */
const pageShown = () => screen.queryByTestId('takeTemperature.page') !== null;

describe('the manual pad', () => {
  test('36 then .8 submits 36.8: the page closes with it, then the caller hears it once', async () => {
    const { afterSubmit, outcome } = await openPage({ initialIndex: 1 });
    await typeIn('36', '.8');
    expect(display()).toHaveTextContent('36.8');
    await press('takeTemperature.submit');
    expect(outcome).toEqual({ settled: true, answer: 36.8 });
    // Comparing the whole list of calls checks the number of calls as well as the argument.
    expect(afterSubmit.mock.calls).toEqual([[36.8]]);
    expect(pageShown()).toBe(false);
  });

  test('a key replaces its part; delete clears the tenth, then the whole part', async () => {
    await openPage({ initialIndex: 1 });
    // The second whole degree replaces 37 and leaves .4 in place, giving 38.4.
    await typeIn('37', '.4', '38');
    expect(display()).toHaveTextContent('38.4');
    await typeIn('delete');
    expect(display()).toHaveTextContent('38');
    // A whole degree alone is enough to submit, so the first delete must not disable the button.
    expect(disabled('takeTemperature.submit')).toBe(false);
    await typeIn('delete');
    expect(display()).toHaveTextContent('');
    expect(disabled('takeTemperature.submit')).toBe(true);
  });

  test('a tenth alone leaves the buttons disabled; a whole part alone sends a whole degree', async () => {
    const { outcome } = await openPage({ initialIndex: 1, afterSubmitAndNext: jest.fn() });
    await typeIn('.5');
    expect(disabled('takeTemperature.submit')).toBe(true);
    expect(disabled('takeTemperature.completeSignIn')).toBe(true);
    // Delete clears the lone tenth, so the 40 that follows is sent as 40 and not 40.5.
    await typeIn('delete', '40');
    await press('takeTemperature.submit');
    expect(outcome.answer).toBe(40);
  });
});

describe('the callers’ choices', () => {
  test.each([
    ['without afterSubmitAndNext: only "Submit"', false, ['Submit']],
    ['with afterSubmitAndNext: "Complete Sign In" and "Next Step"', true, ['Complete Sign In', 'Next Step']],
  ])('%s', async (_, withNext, labels) => {
    await openPage({ initialIndex: 1, afterSubmitAndNext: withNext ? jest.fn() : undefined });
    // Filters all three possible labels, so a button that should be absent fails the test too.
    // Both lists are sorted because the order on screen is not under test.
    const shown = ['Submit', 'Complete Sign In', 'Next Step'].filter((label) => screen.queryByText(label));
    expect(shown.sort()).toEqual([...labels].sort());
  });

  test('"Complete Sign In" hands the reading to the caller and the page stays', async () => {
    // A bare mock does not navigate, so the page staying open shows that the page itself does not
    // close on this action.
    const afterSubmitAndNext = jest.fn();
    const { afterSubmit, outcome } = await openPage({ initialIndex: 1, afterSubmitAndNext });
    await typeIn('37', '.2');
    await press('takeTemperature.completeSignIn');
    expect(afterSubmitAndNext.mock.calls).toEqual([[37.2]]);
    expect(afterSubmit).not.toHaveBeenCalled();
    expect(outcome.settled).toBe(false);
    expect(pageShown()).toBe(true);
  });

  test('skip is disabled without onSkip; with it, skip runs it and the page stays', async () => {
    await openPage({ initialIndex: 1 });
    expect(disabled('takeTemperature.skip')).toBe(true);
    // Closes the first page before the app is rendered again on the same router.
    await press('takeTemperature.back');

    const onSkip = jest.fn();
    const { outcome } = await openPage({ initialIndex: 1, onSkip });
    expect(disabled('takeTemperature.skip')).toBe(false);
    await press('takeTemperature.skip');
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(outcome.settled).toBe(false);
  });

  test('the back arrow closes the page without a reading and runs no callback', async () => {
    const onSkip = jest.fn();
    const afterSubmitAndNext = jest.fn();
    const { afterSubmit, outcome } = await openPage({ initialIndex: 1, onSkip, afterSubmitAndNext });
    // A complete reading is typed first, so the test proves that going back discards it and not
    // merely that an empty pad sends nothing.
    await typeIn('38', '.1');
    await press('takeTemperature.back');
    expect(outcome).toEqual({ settled: true, answer: undefined });
    for (const callback of [afterSubmit, onSkip, afterSubmitAndNext]) expect(callback).not.toHaveBeenCalled();
  });

  test('the tabs switch at any time; the pad starts empty again', async () => {
    await openPage({ initialIndex: 1 });
    await typeIn('39');
    await press('takeTemperature.tab.0');
    expect(screen.getByTestId('takeTemperature.tab.0').props.accessibilityState?.selected).toBe(true);
    expect(screen.getByText('Please connect to a Bluetooth thermometer')).toBeTruthy();
    await press('takeTemperature.tab.1');
    // Switching tabs unmounts the pad, and the 39 typed before goes with its state.
    expect(display()).toHaveTextContent('');
  });
});

describe('the thermometer’s readings', () => {
  // The third value is in tenths of a degree, as the thermometer sends it. The rows pin the
  // boundary: 375 equals the alert value of 37.5 and is good, while 376 gives 37.6 and is an
  // alert.
  test.each([
    ['36.5 with no alert value is good', null, 365, 'takeTemperature.good', '36.5 °C'],
    ['a reading equal to the alert value is good', 37.5, 375, 'takeTemperature.good', '37.5 °C'],
    ['0.1 above the alert value is an alert', 37.5, 376, 'takeTemperature.alert', '37.6 °C'],
    ['a whole degree shows one decimal', 37.5, 380, 'takeTemperature.alert', '38.0 °C'],
  ])('%s', async (_, alertValue, tenths, verdict, text) => {
    const { device, characteristic } = thermometer();
    await openPage({ device, alertValue });
    expect(screen.getByTestId('takeTemperature.idle')).toBeTruthy();
    // One call shows that opening the page enabled the characteristic a single time, without
    // repeating the setup on a later render.
    expect(characteristic.enableCalls).toBe(1);
    act(() => characteristic.notify(notification(tenths)));
    expect(screen.getByTestId(verdict)).toBeTruthy();
    expect(screen.getByTestId('takeTemperature.reading')).toHaveTextContent(text);
  });

  // The second row is the lowest signed 16-bit number, sent as the bytes 0 and 128, which also
  // covers the conversion of the sign.
  test.each([
    ['0.0 °C', 0],
    ['-3276.8 °C', -32768],
  ])('a reading of %s is no reading: the idle view stays, and a shown reading goes', async (_, tenths) => {
    const { device, characteristic } = thermometer();
    await openPage({ device, alertValue: 37.5 });
    act(() => characteristic.notify(notification(tenths)));
    expect(screen.getByTestId('takeTemperature.idle')).toBeTruthy();
    expect(screen.queryByText('Submit')).toBeNull();

    // A valid 36.6 in between proves that the idle view comes back after a reading was shown, and
    // not just that it never left.
    act(() => characteristic.notify(notification(366)));
    expect(screen.getByTestId('takeTemperature.good')).toBeTruthy();
    act(() => characteristic.notify(notification(tenths)));
    expect(screen.getByTestId('takeTemperature.idle')).toBeTruthy();
  });

  test('submitting a reading closes the page with it', async () => {
    const { device, characteristic } = thermometer();
    const { afterSubmit, outcome } = await openPage({ device });
    act(() => characteristic.notify(notification(368)));
    await press('takeTemperature.submit');
    expect(outcome.answer).toBe(36.8);
    expect(afterSubmit.mock.calls).toEqual([[36.8]]);
    // Closing the page unmounts the reading view, whose cleanup must remove its listener.
    expect(characteristic.listenerCount).toBe(0);
  });

  test('the header names the selected thermometer', async () => {
    await openPage({ device: thermometer('thermo jxb').device });
    // The pattern is anchored at the start only, so text after the name, such as an icon's, does
    // not matter.
    expect(screen.getByTestId('takeTemperature.device')).toHaveTextContent(/^Connected to thermo jxb/);
  });

  // Devices are given as functions, so each is built inside its own test. The last value is the
  // number of warnings: an absent characteristic is an ordinary null result and logs none, while a
  // failed discovery rejects and logs one.
  test.each([
    ['has no reading characteristic', () => thermometer().device.withServices([]), 0],
    ['fails its discovery', () => thermometer().device.withServices(new Error('gone')), 1],
  ])('a thermometer that %s shows "Something went wrong"', async (_, device, warnings) => {
    // Replaced by an empty implementation so the expected warning is counted without being
    // printed.
    const warn = jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
    await openPage({ device: device() });
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(warn).toHaveBeenCalledTimes(warnings);
  });

  test('the picker’s choice to type opens the Manual tab', async () => {
    // Set after beforeEach has reset the fake and before the picker is opened.
    fakeBluetooth.adapter = false;
    await openPage();
    await press('takeTemperature.device');
    await press('devicePicker.withoutThermometer');
    expect(screen.getByTestId('takeTemperature.manual')).toBeTruthy();
    expect(screen.getByTestId('takeTemperature.tab.1').props.accessibilityState?.selected).toBe(true);
  });
});
