/*
 * Plays the teacher home's entry flows through the rendered attendance picker, from pressing the
 * open button to the route that gets pushed. The router's push is replaced by one that records the
 * route and stays pending, so a test decides when the opened page closes. openWith brings the
 * picker up with five children, then pick and settle choose one and let the flow run on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import {
  OpenButton,
  renderWithHolders,
  setUpPickerScreen,
  teacherHolders,
} from '#/features/common/select_student/testing/picker_test_kit';
import { DailyRoutineCubit } from '#/features/teachers/daily_routine/cubit/daily_routine_cubit';
import { BluetoothDevicesBloc } from '#/features/teachers/take_temperature/bloc/bluetooth_devices_bloc';
import {
  thermometer,
  thermometerHolder,
} from '#/features/teachers/take_temperature/testing/temperature_test_kit';
import { provide, type Read } from '#/core/bloc';
import { AppRouter } from '#/router/app_router';
import type { PageRouteInfo } from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import {
  NOT_PRESENT_FOR_TEMPERATURE,
  takeDailyRoutine,
  takeDailyTemperature,
  takeTemperatureFromReminder,
  viewDailyLog,
} from './home_entry_flows';

setUpPickerScreen();

let router: AppRouter;
let pushed: PageRouteInfo[];
let finishPush: (() => void)[];

beforeEach(() => {
  router = new AppRouter();
  pushed = [];
  finishPush = [];
  jest.spyOn(router, 'push').mockImplementation((route) => {
    pushed.push(route as PageRouteInfo);
    // A page counts as open until its entry in finishPush is called, which lets a test look at the
    // overlay before and after the page closes.
    return new Promise((resolve) => finishPush.push(() => resolve(undefined)));
  });
  // The flows look the router up at each call, so registering the spied one here is enough. The
  // reset comes first, as it would otherwise drop the registration.
  serviceLocator.resetForTests();
  serviceLocator.register(ServiceKey.appRouter, router);
});

afterEach(() => {
  jest.restoreAllMocks();
  // The overlay state is shared by the whole module, so a message left by one test would show up
  // in the next.
  void GlobalLoadingOverlay.dismiss();
});

/**
 * Extra providers have to be there before the press, because a flow may read its cubit before it
 * shows the picker. The attendance answer follows the press and fills the rows.
 */
async function openWith(flow: (read: Read) => unknown, extra: ReturnType<typeof provide>[] = []) {
  const holders = teacherHolders();
  renderWithHolders(<OpenButton open={(read) => void flow(read)} />, [...holders.providers, ...extra]);
  await holders.start();
  fireEvent.press(screen.getByTestId('test.open'));
  // Only p1 counts as present in these tests. The row u1 has no code at all and is refused like
  // the other three.
  await holders.answerAttendance('A1', [
    { id: 'p1', name: 'Pia', code: 'P' },
    { id: 'l1', name: 'Lou', code: 'L' },
    { id: 'a1', name: 'Abe', code: 'A' },
    { id: 's1', name: 'Sol', code: 'S' },
    { id: 'u1', name: 'Uma' },
  ]);
  return holders;
}

// A thermometer chosen earlier: temperature taking opens its page at once.
async function chosenThermometer() {
  const bloc = await thermometerHolder(thermometer().device);
  return provide(BluetoothDevicesBloc, () => bloc);
}

const pick = (id: string) => fireEvent.press(screen.getByTestId(`picker.attendance.item.${id}`));
/**
 * An empty async act lets the pending promises and state updates run. The flows start their work
 * without returning it from onSelect, so a test has nothing to await.
 */
const settle = () => act(async () => undefined);

describe('temperature from the grid', () => {
  test.each(['l1', 'a1', 's1', 'u1'])('a child who is not present (%s) gets only the message', async (id) => {
    await openWith(takeDailyTemperature);
    pick(id);
    await settle();
    expect(GlobalLoadingOverlay.state).toEqual(
      expect.objectContaining({ kind: 'info', message: NOT_PRESENT_FOR_TEMPERATURE }),
    );
    expect(pushed).toEqual([]);
  });

  test('a present child: the overlay shows on submit, then goes, and the rows reload', async () => {
    const holders = await openWith(takeDailyTemperature, [await chosenThermometer()]);
    pick('p1');
    await settle();
    expect(pushed.map((route) => route.name)).toEqual(['TakeTemperatureRoute']);
    const args = pushed[0]?.args as { afterSubmit: (t: number) => void };
    // Calls the callback handed to the page, as a submit would. The overlay must show while the
    // page is still open.
    act(() => args.afterSubmit(36.6));
    expect(GlobalLoadingOverlay.state.kind).toBe('loading');
    // Opening the picker has already asked for the list, so the reload is measured as one more
    // than this count.
    const reloadsBefore = holders.repository.asked('getAttendanceListByDay').length;
    // Closing the page lets the flow go on: it dismisses the overlay first and then refreshes the
    // attendance.
    await act(async () => finishPush[0]?.());
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
    expect(holders.repository.asked('getAttendanceListByDay').length).toBe(reloadsBefore + 1);
    // The picker stays open under the page and after it.
    expect(screen.getByTestId('picker.close')).toBeTruthy();
  });

  test('from a reminder a child goes straight to temperature taking', async () => {
    await openWith(takeTemperatureFromReminder, [await chosenThermometer()]);
    // The grid flow refuses l1 as not present. The reminder flow has no such check, so the same
    // child reaches the page.
    pick('l1');
    await settle();
    expect(pushed.map((route) => route.name)).toEqual(['TakeTemperatureRoute']);
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
  });
});

test('a routine starts fresh for the picked child before its page opens', async () => {
  const holders = teacherHolders();
  // The test keeps its own reference to the cubit so that it can read the state the flow leaves
  // behind.
  const dailyRoutine = new DailyRoutineCubit(holders.repository);
  await openWith(takeDailyRoutine, [provide(DailyRoutineCubit, () => dailyRoutine)]);
  // A child without an attendance code is accepted, since the routine flow checks no presence.
  pick('u1');
  await settle();
  expect(dailyRoutine.state).toEqual(expect.objectContaining({ runtimeType: 'routine' }));
  expect(pushed.map((route) => route.name)).toEqual(['DailyRoutineRoute']);
});

test('the daily log opens for the picked row with the default day and tab', async () => {
  await openWith(viewDailyLog);
  pick('a1');
  await settle();
  expect(pushed[0]?.name).toBe('DailyLogRoute');
  // The row is the only argument; no day or tab is passed, which leaves both to the page.
  expect(pushed[0]?.args).toEqual({ attendanceDpo: expect.objectContaining({ id: 'a1', name: 'Abe' }) });
});
