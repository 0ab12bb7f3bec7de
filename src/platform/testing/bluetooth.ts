import type { BleCharacteristic, BleDevice, BleScanResult, BleService, BluetoothStack } from '../bluetooth';

/** How a fake device answers a connection: at once, with a failure, or never. */
export type FakeConnectOutcome = 'connects' | 'fails' | 'hangs';

export class FakeBleCharacteristic implements BleCharacteristic {
  isNotifying: boolean;
  enableCalls = 0;
  /** Set to make enabling fail. */
  enableError: Error | null = null;
  #listeners = new Set<(value: readonly number[]) => void>();

  constructor(
    readonly uuid: string,
    { notifying = false }: { notifying?: boolean } = {},
  ) {
    this.isNotifying = notifying;
  }

  async enableNotifications(): Promise<void> {
    this.enableCalls += 1;
    if (this.enableError) throw this.enableError;
    this.isNotifying = true;
  }

  listenValues(listener: (value: readonly number[]) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Notifies a value to every listener. */
  notify(value: readonly number[]): void {
    for (const listener of [...this.#listeners]) listener(value);
  }

  get listenerCount(): number {
    return this.#listeners.size;
  }
}

export class FakeBleDevice implements BleDevice {
  // Test controls live in private fields, so that devices compare by identifier and name only.
  #outcome: FakeConnectOutcome = 'connects';
  #services: BleService[] | Error = [];
  #calls: string[] = [];

  constructor(
    readonly id: string,
    readonly name: string,
  ) {}

  /** What the next connections do. */
  willConnect(outcome: FakeConnectOutcome): this {
    this.#outcome = outcome;
    return this;
  }

  /** What a discovery finds, or the error it fails with. */
  withServices(services: BleService[] | Error): this {
    this.#services = services;
    return this;
  }

  /** "connect" and "disconnect", in the order asked. */
  get calls(): readonly string[] {
    return this.#calls;
  }

  async connect(): Promise<void> {
    this.#calls.push('connect');
    if (this.#outcome === 'hangs') return new Promise<void>(() => {});
    if (this.#outcome === 'fails') throw new Error(`${this.id} could not connect`);
    systemConnected.set(this.id, this);
  }

  async disconnect(): Promise<void> {
    this.#calls.push('disconnect');
    systemConnected.delete(this.id);
  }

  async discoverServices(): Promise<BleService[]> {
    if (this.#services instanceof Error) throw this.#services;
    return this.#services;
  }
}

const systemConnected = new Map<string, FakeBleDevice>();
const resultListeners = new Set<(results: readonly BleScanResult[]) => void>();
let results: readonly BleScanResult[] = [];
let scanning = false;
let endScan: (() => void) | undefined;

function publish(next: readonly BleScanResult[]): void {
  results = next;
  for (const listener of [...resultListeners]) listener(results);
}

/** The fake stack's controls and what it was asked. */
export const fakeBluetooth = {
  /** The adapter's answer: on, off, or a failure. */
  adapter: true as boolean | Error,
  permissionsGranted: true,
  permissionRequests: 0,
  /** Makes the next scans fail to start. */
  scanStartError: null as Error | null,
  /** The time-out of each scan started, in order. */
  scans: [] as number[],
  connectedQueries: 0,
  /** Replaces the current scan's result list, as the stack reports devices found. */
  report(devices: readonly BleDevice[]): void {
    publish(devices.map((device) => ({ device })));
  },
  /** Devices the system holds connected before the app asks. */
  holdConnected(...devices: FakeBleDevice[]): void {
    for (const device of devices) systemConnected.set(device.id, device);
  },
  dropConnected(device: BleDevice): void {
    systemConnected.delete(device.id);
  },
  get resultListenerCount(): number {
    return resultListeners.size;
  },
  /** Ends the running scan at once. */
  endScan(): void {
    endScan?.();
  },
  reset(): void {
    this.adapter = true;
    this.permissionsGranted = true;
    this.permissionRequests = 0;
    this.scanStartError = null;
    this.scans = [];
    this.connectedQueries = 0;
    systemConnected.clear();
    resultListeners.clear();
    results = [];
    scanning = false;
    endScan = undefined;
  },
};

const stack: BluetoothStack = {
  async isAdapterOn() {
    if (fakeBluetooth.adapter instanceof Error) throw fakeBluetooth.adapter;
    return fakeBluetooth.adapter;
  },
  get isScanning() {
    return scanning;
  },
  startScan({ timeoutMs }) {
    fakeBluetooth.scans.push(timeoutMs);
    if (fakeBluetooth.scanStartError) return Promise.reject(fakeBluetooth.scanStartError);
    scanning = true;
    publish([]);
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => endScan?.(), timeoutMs);
      endScan = () => {
        clearTimeout(timer);
        endScan = undefined;
        scanning = false;
        resolve();
      };
    });
  },
  listenScanResults(listener) {
    resultListeners.add(listener);
    listener(results);
    return () => {
      resultListeners.delete(listener);
    };
  },
  async connectedDevices() {
    fakeBluetooth.connectedQueries += 1;
    return [...systemConnected.values()];
  },
};

export function bluetoothStack(): BluetoothStack {
  return stack;
}

export async function requestBluetoothPermissions(): Promise<boolean> {
  fakeBluetooth.permissionRequests += 1;
  return fakeBluetooth.permissionsGranted;
}
