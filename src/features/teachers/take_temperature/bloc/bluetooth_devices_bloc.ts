/*
 * Turns events into calls on the Bluetooth stack and the stack's answers into new states. Once
 * `init` has subscribed, each scan result comes back as a `foundDevices` event, which also
 * re-reads the connected devices and recomputes the selection, so the selection can change without
 * a `select` event. Connecting and disconnecting leave both lists alone and end by adding a scan,
 * whose results bring them up to date.
 */
import { Bloc, type Unsubscribe } from '#/core/bloc';
import { logger } from '#/core/logger';
import { bluetoothStack, type BleDevice } from '#/platform/bluetooth';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { isThermometer } from '../models/thermometer';
import { BluetoothDevicesEvents, type BluetoothDevicesEvent } from './bluetooth_devices_event';
import { BluetoothDevicesStates, type BluetoothDevicesState } from './bluetooth_devices_state';

const SCAN_TIMEOUT_MS = 3000;
// A connection the stack never completes would hold the overlay up for ever.
const CONNECT_TIMEOUT_MS = 15_000;
const RESCAN_PAUSE_MS = 2000;

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Settles with whichever comes first, the work or the limit. The work is not cancelled at the
 * limit, so the caller has to end it; its late outcome is ignored because a promise settles only
 * once.
 */
function withTimeout(work: Promise<void>, ms: number): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`No answer within ${ms} ms`)), ms);
    work.then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

const messageOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The app-wide thermometer connection: scans for thermometers, connects and disconnects them and
 * keeps the selected one. Scan-result updates are handled one after another; every other event
 * starts at once, so a connection may run while a scan does.
 */
export class BluetoothDevicesBloc extends Bloc<BluetoothDevicesEvent, BluetoothDevicesState> {
  private readonly stack = bluetoothStack();
  /**
   * Null before `init` and after `close`; otherwise it ends the current subscription.
   */
  private scanResults: Unsubscribe | null = null;

  constructor() {
    super(BluetoothDevicesStates.initial());
  }

  /** Subscribes anew to the stack's scan results; each update becomes a `foundDevices` event. */
  init(): void {
    this.scanResults?.();
    this.scanResults = this.stack.listenScanResults((results) => {
      void this.add(BluetoothDevicesEvents.foundDevices(results.map((r) => r.device).filter(isThermometer)));
    });
  }

  override async close(): Promise<void> {
    // Unsubscribing comes first, so that no scan result adds an event while the bloc is closing.
    this.scanResults?.();
    this.scanResults = null;
    await super.close();
  }

  /**
   * `foundDevices` waits for the stack midway. Run side by side, an older update whose answer came
   * late could overwrite the lists of a newer one.
   */
  protected override queues(event: BluetoothDevicesEvent): boolean {
    return event.type === 'foundDevices';
  }

  protected async onEvent(event: BluetoothDevicesEvent): Promise<void> {
    switch (event.type) {
      case 'scan':
        return this.scanning();
      case 'foundDevices':
        return this.foundDevices(event.devices);
      case 'connect':
        return this.connect(event.device);
      case 'disconnect':
        return this.disconnect(event.device);
      case 'select':
        return this.selectDevice(event.device);
    }
  }

  // A handler may still be waiting on the stack when the holder closes at sign-out.
  private update(changes: Partial<BluetoothDevicesState>): void {
    if (!this.isClosed) this.emit(BluetoothDevicesStates.copyWith(this.state, changes));
  }

  private async scanning(): Promise<void> {
    // Asks the stack and not the state, so a scan started elsewhere also counts; `isScanning` in
    // the state then stays as it was.
    if (this.stack.isScanning) return;
    this.update({ isScanning: true });
    try {
      await this.stack.startScan({ timeoutMs: SCAN_TIMEOUT_MS });
    } catch (error) {
      logger.warn('Thermometer scan failed', messageOf(error));
    }
    // Reached after a failure too, since the catch does not rethrow; otherwise a refused scan
    // would leave the flag up.
    this.update({ isScanning: false });
  }

  private async foundDevices(devices: readonly BleDevice[]): Promise<void> {
    let connected: BleDevice[];
    try {
      connected = (await this.stack.connectedDevices()).filter(isThermometer);
    } catch (error) {
      // Without an answer the connection and the selection are kept as they were.
      logger.warn('Connected thermometers unknown', messageOf(error));
      this.update({ foundDevices: devices });
      return;
    }
    // Read after the wait above, so that a device selected in the meantime is the one compared.
    const current = this.state.selectedDevice;
    // A selection still connected is kept, whatever its place in the list. With "a" selected, [b,
    // a] keeps "a", [b] selects "b" and an empty list gives null.
    const selectedDevice =
      current !== null && connected.some((d) => d.id === current.id) ? current : (connected[0] ?? null);
    this.update({ foundDevices: devices, connectedDevices: connected, selectedDevice });
  }

  private async connect(device: BleDevice): Promise<void> {
    GlobalLoadingOverlay.show('Connecting...');
    try {
      await withTimeout(device.connect(), CONNECT_TIMEOUT_MS);
    } catch (error) {
      logger.warn('Thermometer connection failed', messageOf(error));
      try {
        // Needed after a timeout as well, where the attempt may still be running in the stack. A
        // failure here is only logged, so the rescan and the overlay's dismissal still follow.
        await device.disconnect();
      } catch (disconnectError) {
        logger.warn('Thermometer disconnection failed', messageOf(disconnectError));
      }
      await pause(RESCAN_PAUSE_MS);
      // Not awaited: the overlay would otherwise stay up for the whole scan.
      void this.add(BluetoothDevicesEvents.scan());
      await GlobalLoadingOverlay.dismiss();
      return;
    }
    // Added before the scan, so that the selection is in place when that scan's results recompute
    // it.
    void this.add(BluetoothDevicesEvents.select(device));
    void this.add(BluetoothDevicesEvents.scan());
    await GlobalLoadingOverlay.dismiss();
  }

  private async disconnect(device: BleDevice): Promise<void> {
    try {
      await device.disconnect();
    } catch (error) {
      logger.warn('Thermometer disconnection failed', messageOf(error));
    }
    // Also runs when the disconnection failed: the selection is untouched here, and the next
    // result update settles it from what the stack really holds connected.
    void this.add(BluetoothDevicesEvents.scan());
  }

  private selectDevice(device: BleDevice): void {
    this.update({ selectedDevice: device });
  }
}
