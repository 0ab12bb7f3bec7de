/** A characteristic of a connected device, as the thermometer reading uses it. */
export interface BleCharacteristic {
  /** The 36-character text form, 8-4-4-4-12 hexadecimal groups. */
  readonly uuid: string;
  readonly isNotifying: boolean;
  /** Turns notifications on; completes when the device confirms, fails otherwise. */
  enableNotifications(): Promise<void>;
  /** Each notified value as a list of byte values; returns the unsubscription. */
  listenValues(listener: (value: readonly number[]) => void): () => void;
}

export interface BleService {
  readonly uuid: string;
  readonly characteristics: readonly BleCharacteristic[];
}

/**
 * A device the stack reported. Its own enumerable fields are only `id` and `name`, so two devices
 * with the same identifier and name compare equal by value.
 */
export interface BleDevice {
  readonly id: string;
  /** Empty when the device reported none. */
  readonly name: string;
  /** Connects with automatic reconnection; completes once the device is connected. */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  /** The device's services in discovery order. */
  discoverServices(): Promise<BleService[]>;
}

export type BleScanResult = { readonly device: BleDevice };

export type BleScanOptions = {
  /** The scan ends by itself after this long. */
  readonly timeoutMs: number;
};

/** The Bluetooth LE central stack. */
export interface BluetoothStack {
  /** A one-time answer whether the adapter is on. */
  isAdapterOn(): Promise<boolean>;
  /** Whether a scan is running. */
  readonly isScanning: boolean;
  /**
   * Starts a scan without filters, each device reported once; completes when it has ended. The
   * result list is emptied when the scan starts.
   */
  startScan(options: BleScanOptions): Promise<void>;
  /** The whole current result list at once, then on every change; returns the unsubscription. */
  listenScanResults(listener: (results: readonly BleScanResult[]) => void): () => void;
  /** The devices the system currently holds connected. */
  connectedDevices(): Promise<BleDevice[]>;
}

/** The one stack, made on first use. */
export declare function bluetoothStack(): BluetoothStack;

/** Asks for the runtime permissions to scan and to connect; true when both are granted. */
export declare function requestBluetoothPermissions(): Promise<boolean>;
