import type { BleDevice } from '#/platform/bluetooth';

/** The thermometers around and the one whose readings the temperature page shows. */
export type BluetoothDevicesState = {
  /** True while a scan that the holder started runs. */
  readonly isScanning: boolean;
  /** The thermometers among the latest scan results, in the stack's order. */
  readonly foundDevices: readonly BleDevice[];
  /** The thermometers the stack reported connected at the latest scan-result update. */
  readonly connectedDevices: readonly BleDevice[];
  readonly selectedDevice: BleDevice | null;
};

export const BluetoothDevicesStates = {
  initial: (): BluetoothDevicesState => ({
    isScanning: false,
    foundDevices: Object.freeze([]),
    connectedDevices: Object.freeze([]),
    selectedDevice: null,
  }),
  copyWith: (
    state: BluetoothDevicesState,
    changes: Partial<BluetoothDevicesState>,
  ): BluetoothDevicesState => ({
    ...state,
    ...changes,
  }),
};

/** Two devices are the same device when their identifiers are equal. */
export const sameDevice = (a: BleDevice | null, b: BleDevice | null): boolean =>
  a !== null && b !== null && a.id === b.id;
