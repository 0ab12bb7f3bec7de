/*
 * Describes what the thermometer bloc can be asked as a union told apart by `type`, which also
 * decides which payload is present; a new member needs its own case in the bloc's switch.
 */
import type { BleDevice } from '#/platform/bluetooth';

export type BluetoothDevicesEvent =
  | { readonly type: 'scan' }
  | { readonly type: 'foundDevices'; readonly devices: readonly BleDevice[] }
  | { readonly type: 'connect'; readonly device: BleDevice }
  | { readonly type: 'disconnect'; readonly device: BleDevice }
  | { readonly type: 'select'; readonly device: BleDevice };

/**
 * The declared return types keep `type` a literal; inferred, it would widen to string and no
 * longer fit the union.
 */
export const BluetoothDevicesEvents = {
  scan: (): BluetoothDevicesEvent => ({ type: 'scan' }),
  foundDevices: (devices: readonly BleDevice[]): BluetoothDevicesEvent => ({ type: 'foundDevices', devices }),
  connect: (device: BleDevice): BluetoothDevicesEvent => ({ type: 'connect', device }),
  disconnect: (device: BleDevice): BluetoothDevicesEvent => ({ type: 'disconnect', device }),
  select: (device: BleDevice): BluetoothDevicesEvent => ({ type: 'select', device }),
};
