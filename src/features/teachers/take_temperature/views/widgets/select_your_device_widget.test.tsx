/*
 * Drives the thermometer picker from its opening button to the value it completes with, using a
 * real BluetoothDevicesBloc over a fake Bluetooth stack. Each test gets a new bloc and a reset
 * fake. Adapter state and connected devices are arranged before openPicker, because opening the
 * sheet is what reads them; found devices are reported afterwards. openPicker leaves the outcome
 * in `answer`, which closedWith compares once the sheet has gone.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { provide, type Read } from '#/core/bloc';
import { logger } from '#/core/logger';
import {
  afterSlide,
  OpenButton,
  renderWithHolders,
  settle,
  setUpPickerScreen,
  sheetCount,
} from '#/features/common/select_student/testing/picker_test_kit';
import { FakeBleDevice, fakeBluetooth } from '#/platform/testing/bluetooth';
import { follow, type PushOutcome } from '#/testing/routed_app';

import { BluetoothDevicesBloc } from '../../bloc/bluetooth_devices_bloc';
import { SelectYourDeviceWidget } from './select_your_device_widget';

setUpPickerScreen();

let bloc: BluetoothDevicesBloc;
let answer: PushOutcome<boolean | undefined>;

beforeEach(() => {
  fakeBluetooth.reset();
  // The failing adapter case makes the sheet log a warning; the spy keeps it out of the test
  // output until restoreAllMocks.
  jest.spyOn(logger, 'warn').mockImplementation(() => undefined);
  bloc = new BluetoothDevicesBloc();
});

afterEach(async () => {
  await bloc.close();
  jest.restoreAllMocks();
});

async function openPicker() {
  renderWithHolders(
    <OpenButton
      open={(read: Read) => {
        // `follow` records the promise without waiting for it, so a test can also assert that the
        // sheet is still open.
        answer = follow(SelectYourDeviceWidget.show(read));
      }}
    />,
    [provide(BluetoothDevicesBloc, () => bloc)],
  );
  fireEvent.press(screen.getByTestId('test.open'));
  await settle();
}

/**
 * Moves the fake clock inside `act`, so that state changes caused by timers are rendered before
 * the next assertion.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));

async function closedWith(value: boolean | undefined) {
  await settle();
  afterSlide();
  // `settled` is compared too: an answer of undefined alone would look the same as a sheet that is
  // still open.
  expect(answer).toEqual({ settled: true, answer: value });
  expect(sheetCount()).toBe(0);
}

describe('with the adapter off or unknown', () => {
  test.each([
    ['off', false],
    ['unable to answer', new Error('no permission')],
  ])('%s, the sheet asks to turn it on and scans nothing', async (_, adapter) => {
    // An Error here makes the adapter query fail, which the sheet must treat as it does a plain
    // false.
    fakeBluetooth.adapter = adapter;
    await openPicker();
    expect(
      screen.getByText('Please turn on Bluetooth\nor accept the permission\nThen try again'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Select a device')).toBeNull();
    expect(fakeBluetooth.scans).toEqual([]);
  });

  test.each([
    ['Close', undefined],
    ['Continue without using Bluetooth Thermometer', false],
  ])('"%s" closes the sheet with %s', async (label, value) => {
    fakeBluetooth.adapter = false;
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: label }));
    await closedWith(value);
  });
});

describe('with the adapter on', () => {
  test('opening scans once; the scan button follows the scan', async () => {
    await openPicker();
    expect(screen.getByText('Select a device')).toBeOnTheScreen();
    expect(screen.getByText('Connected')).toBeOnTheScreen();
    expect(screen.getByText('Other devices')).toBeOnTheScreen();
    expect(fakeBluetooth.scans).toEqual([3000]);
    // A press during the scan must add no second entry; after 3000 ms the button changes and a
    // press adds one.
    fireEvent.press(screen.getByRole('button', { name: 'Scanning...' }));
    await settle();
    expect(fakeBluetooth.scans).toEqual([3000]);
    await advance(3000);
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await settle();
    expect(fakeBluetooth.scans).toEqual([3000, 3000]);
    expect(screen.getByRole('button', { name: 'Scanning...' })).toBeOnTheScreen();
  });

  test('"By Manual" closes the sheet with false', async () => {
    await openPicker();
    fireEvent.press(screen.getByRole('button', { name: 'By Manual' }));
    await closedWith(false);
  });

  test('a found thermometer connects when tapped, which closes the sheet with true', async () => {
    await openPicker();
    const thermometer = new FakeBleDevice('AA:01', 'JXB-T01');
    act(() => fakeBluetooth.report([thermometer, new FakeBleDevice('AA:02', 'Headset')]));
    await settle();
    // The sheet lists every found device it is given, so the headset has to be dropped before it
    // reaches the bloc's state.
    expect(screen.queryByText('Headset')).toBeNull();
    fireEvent.press(screen.getByRole('checkbox', { name: 'JXB-T01' }));
    await settle();
    expect(thermometer.calls).toEqual(['connect']);
    expect(bloc.state.selectedDevice?.id).toBe('AA:01');
    await closedWith(true);
  });

  test('a thermometer already connected is listed ticked; tapping it, once selected, closes the sheet with true', async () => {
    fakeBluetooth.holdConnected(new FakeBleDevice('AA:01', 'JXB-T01'));
    await openPicker();
    expect(bloc.state.selectedDevice?.id).toBe('AA:01');
    expect(screen.getByRole('checkbox', { name: 'JXB-T01' })).toBeChecked();
    // A selection already present on opening must not complete the sheet; only the tap below does.
    expect(answer.settled).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'JXB-T01' }));
    await closedWith(true);
  });

  test('tapping another connected thermometer selects it, which closes the sheet with true', async () => {
    fakeBluetooth.holdConnected(new FakeBleDevice('AA:01', 'JXB one'), new FakeBleDevice('AA:02', 'JXB two'));
    await openPicker();
    // The selected id goes from AA:01 to AA:02, and that change is what closes the sheet.
    fireEvent.press(screen.getByRole('button', { name: 'JXB two' }));
    await settle();
    expect(bloc.state.selectedDevice?.id).toBe('AA:02');
    await closedWith(true);
  });

  test('clearing the box of a connected thermometer disconnects it and leaves the sheet open', async () => {
    const held = new FakeBleDevice('AA:01', 'JXB one');
    fakeBluetooth.holdConnected(held);
    await openPicker();
    // Lets the opening scan finish first, so the scan after the disconnect shows up as a second
    // 3000.
    await advance(3000);
    fireEvent.press(screen.getByRole('checkbox', { name: 'JXB one' }));
    await settle();
    expect(held.calls).toEqual(['disconnect']);
    // The scan that follows recomputes the lists from the stack.
    expect(fakeBluetooth.scans).toEqual([3000, 3000]);
    expect(screen.queryByText('JXB one')).toBeNull();
    expect(answer.settled).toBe(false);
  });
});
