/*
 * Drives a real bloc against the fake Bluetooth stack on a fake clock, and reads the effects from
 * its state, from the scans and calls the fakes record, and from the global overlay. The fakes and
 * the overlay are shared between tests, so the hooks reset them and build a new bloc for each one.
 * Events are added without awaiting where a test must look at a handler midway. Time then moves in
 * exact steps, so that both sides of a limit are checked.
 */
import { logger } from '#/core/logger';
import { FakeBleDevice, fakeBluetooth } from '#/platform/testing/bluetooth';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { BluetoothDevicesBloc } from './bluetooth_devices_bloc';
import { BluetoothDevicesEvents as Events } from './bluetooth_devices_event';

/**
 * Advancing by 0 ms moves no clock time but lets pending promise callbacks run, so a handler gets
 * as far as its next real wait.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);
const ids = (devices: readonly { id: string }[]) => devices.map((d) => d.id);

let bloc: BluetoothDevicesBloc;
let warn: jest.SpyInstance;

beforeEach(() => {
  // The fake clock must be in place before a test starts any handler, or the scan and pause timers
  // would run in real time.
  jest.useFakeTimers();
  fakeBluetooth.reset();
  warn = jest.spyOn(logger, 'warn').mockImplementation(() => {});
  bloc = new BluetoothDevicesBloc();
});

afterEach(async () => {
  await bloc.close();
  await GlobalLoadingOverlay.dismiss();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('scan', () => {
  test('runs for 3 seconds with isScanning up, and a scan asked meanwhile changes nothing', async () => {
    const seen: boolean[] = [];
    bloc.listen((s) => seen.push(s.isScanning));
    void bloc.add(Events.scan());
    await flush();
    expect(bloc.state.isScanning).toBe(true);
    // The stack is scanning by now, so this event returns at the guard in `scanning` without an
    // update or a second start.
    void bloc.add(Events.scan());
    // The flush took no time, so this stops 1 ms short of the 3000 ms scan.
    await jest.advanceTimersByTimeAsync(2999);
    expect(bloc.state.isScanning).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    expect(bloc.state.isScanning).toBe(false);
    expect(fakeBluetooth.scans).toEqual([3000]);
    // One entry for each of the first scan's two updates. `init` is not called here, so no
    // scan-result update adds a further entry.
    expect(seen).toEqual([true, false]);
  });

  test('a scan the stack refuses to start leaves isScanning false', async () => {
    fakeBluetooth.scanStartError = new Error('Bluetooth is off');
    await bloc.add(Events.scan());
    expect(bloc.state.isScanning).toBe(false);
    expect(warn).toHaveBeenCalledWith('Thermometer scan failed', 'Bluetooth is off');
  });
});

describe('scan results', () => {
  test('keep only names containing "jxb", in the stack\'s order', async () => {
    bloc.init();
    // Matching ignores case but not punctuation: "JX-B" becomes "jx-b", which does not contain
    // "jxb".
    fakeBluetooth.report([
      new FakeBleDevice('1', 'JXB-T01'),
      new FakeBleDevice('2', 'JX-B'),
      new FakeBleDevice('3', ''),
      new FakeBleDevice('4', 'thermo jxb'),
    ]);
    await flush();
    expect(ids(bloc.state.foundDevices)).toEqual(['1', '4']);
  });

  test('a thermometer the system already holds connected is listed and selected at the first update', async () => {
    const held = new FakeBleDevice('held', 'JXB held');
    fakeBluetooth.holdConnected(held, new FakeBleDevice('headset', 'Headset'));
    // Nothing is reported in this test: subscribing alone brings the first update, which asks the
    // stack for its connected devices and drops the headset by its name.
    bloc.init();
    await flush();
    expect(ids(bloc.state.connectedDevices)).toEqual(['held']);
    expect(bloc.state.selectedDevice?.id).toBe('held');
  });

  test('disconnecting the selected thermometer selects the other connected one at the next update', async () => {
    const first = new FakeBleDevice('a', 'JXB a');
    const second = new FakeBleDevice('b', 'JXB b');
    fakeBluetooth.holdConnected(first, second);
    bloc.init();
    await flush();
    expect(bloc.state.selectedDevice?.id).toBe('a');
    void bloc.add(Events.disconnect(first));
    await flush();
    // The disconnection's scan empties the results: that update recomputes the selection.
    expect(first.calls).toEqual(['disconnect']);
    expect(fakeBluetooth.scans).toEqual([3000]);
    expect(bloc.state.selectedDevice?.id).toBe('b');
    expect(ids(bloc.state.connectedDevices)).toEqual(['b']);
  });

  test('a selection no longer connected falls to none', async () => {
    const only = new FakeBleDevice('a', 'JXB a');
    fakeBluetooth.holdConnected(only);
    bloc.init();
    await flush();
    fakeBluetooth.dropConnected(only);
    // Connections are read only while a scan-result update is handled, so this report is what
    // makes the bloc see the loss. The device is still found, but it is no longer connected.
    fakeBluetooth.report([only]);
    await flush();
    expect(bloc.state.selectedDevice).toBeNull();
    expect(ids(bloc.state.foundDevices)).toEqual(['a']);
  });

  test('init replaces the subscription and close cancels it', async () => {
    bloc.init();
    bloc.init();
    expect(fakeBluetooth.resultListenerCount).toBe(1);
    // The hook closes the bloc once more after this; `scanResults` is null by then, so nothing is
    // unsubscribed twice.
    await bloc.close();
    expect(fakeBluetooth.resultListenerCount).toBe(0);
  });
});

describe('connect', () => {
  test('a connection selects the device and scans, the overlay up until then', async () => {
    const device = new FakeBleDevice('t', 'JXB t');
    bloc.init();
    void bloc.add(Events.connect(device));
    await flush();
    expect(bloc.state.selectedDevice?.id).toBe('t');
    expect(fakeBluetooth.scans).toEqual([3000]);
    expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
  });

  // The last column is the time until the bloc gives up: the full 15 s limit for a hanging
  // connection, nothing for one that fails by itself. The rescan thus comes after 17 s or 2 s.
  test.each([
    ['never completes', 'hangs', 15_000],
    ['fails', 'fails', 0],
  ] as const)(
    'a connection that %s ends disconnected, unselected, with a scan 2 s later',
    async (_, outcome, giveUpMs) => {
      const device = new FakeBleDevice('t', 'JXB t').willConnect(outcome);
      bloc.init();
      void bloc.add(Events.connect(device));
      await flush();
      expect(GlobalLoadingOverlay.state).toEqual({ kind: 'loading', message: 'Connecting...' });
      // When the connection fails at once, the flush above has already carried the handler through
      // the disconnection and into its pause.
      if (giveUpMs > 0) {
        await jest.advanceTimersByTimeAsync(giveUpMs - 1);
        expect(device.calls).toEqual(['connect']);
        await jest.advanceTimersByTimeAsync(1);
      }
      expect(device.calls).toEqual(['connect', 'disconnect']);
      // The pause starts at the disconnection, so 1999 ms later the scan is still 1 ms away and
      // the overlay must still be up.
      await jest.advanceTimersByTimeAsync(1999);
      expect(fakeBluetooth.scans).toEqual([]);
      expect(GlobalLoadingOverlay.state.kind).toBe('loading');
      await jest.advanceTimersByTimeAsync(1);
      expect(fakeBluetooth.scans).toEqual([3000]);
      expect(GlobalLoadingOverlay.state.kind).toBe('hidden');
      expect(bloc.state.selectedDevice).toBeNull();
    },
  );

  test('a connection under way does not hold up the other events', async () => {
    const hanging = new FakeBleDevice('slow', 'JXB slow').willConnect('hangs');
    const other = new FakeBleDevice('other', 'JXB other');
    bloc.init();
    await flush();
    void bloc.add(Events.connect(hanging));
    // Added with no wait in between: were `connect` queued, this selection would stay behind the
    // hanging connection for 15 s.
    void bloc.add(Events.select(other));
    await flush();
    expect(bloc.state.selectedDevice?.id).toBe('other');
    fakeBluetooth.report([hanging, other]);
    await flush();
    expect(ids(bloc.state.foundDevices)).toEqual(['slow', 'other']);
    // 15 s until the connection times out plus the 2 s pause, so the connect handler gets to its
    // end within the test.
    await jest.advanceTimersByTimeAsync(17_000);
  });
});
