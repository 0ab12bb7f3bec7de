import type { BluetoothStack } from './bluetooth';

// A browser offers no Bluetooth LE central here: the adapter reads as off, so nothing scans.
const offStack: BluetoothStack = {
  isAdapterOn: async () => false,
  isScanning: false,
  startScan: async () => {},
  listenScanResults(listener) {
    listener([]);
    return () => {};
  },
  connectedDevices: async () => [],
};

export function bluetoothStack(): BluetoothStack {
  return offStack;
}

export async function requestBluetoothPermissions(): Promise<boolean> {
  return true;
}
