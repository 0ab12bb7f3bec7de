/*
 * Implements the Bluetooth stack on react-native-ble-plx, with one BleManager created on first use
 * and state shared by the whole module. A scan collects its finds in `results` and hands each new
 * list to the listeners; devices are cached by id, so connecting, listing connected devices and a
 * later scan can meet the same objects. Discovery wraps each characteristic, whose values reach
 * listeners only after enableNotifications has begun monitoring.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import { BleManager, type Characteristic, type Device, State } from 'react-native-ble-plx';

import type { BleCharacteristic, BleDevice, BleScanResult, BleService, BluetoothStack } from './bluetooth';

// How long a device may take to confirm that notifications are on, and how often it is asked.
const NOTIFY_CONFIRM_MS = 5000;
/**
 * Polling is the second way to a confirmation: a device that sends no value for a while can still
 * be seen as notifying.
 */
const NOTIFY_POLL_MS = 100;

/**
 * `atob` gives one character per byte, so each char code is a byte value: 'AQI=' becomes [1, 2].
 * Null gives an empty list.
 */
function bytesOf(base64: string | null): number[] {
  if (base64 === null) return [];
  const text = atob(base64);
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) bytes.push(text.charCodeAt(i));
  return bytes;
}

class PlxCharacteristic implements BleCharacteristic {
  readonly uuid: string;
  #notifying: boolean;
  #source: Characteristic;
  #listeners = new Set<(value: readonly number[]) => void>();

  constructor(source: Characteristic) {
    this.uuid = source.uuid;
    this.#source = source;
    this.#notifying = source.isNotifying;
  }

  get isNotifying(): boolean {
    return this.#notifying;
  }

  // The stack turns notifications on by monitoring; it confirms by reporting the flag set.
  enableNotifications(): Promise<void> {
    const source = this.#source;
    return new Promise((resolve, reject) => {
      // A value, an error, the poll and the time limit can each finish first; only the first
      // counts, and later ones leave the promise alone.
      let done = false;
      const finish = (error?: unknown) => {
        if (done) return;
        done = true;
        clearInterval(poll);
        clearTimeout(limit);
        if (error === undefined) {
          this.#notifying = true;
          resolve();
        } else {
          // Only a failure ends the monitoring here; after success the subscription stays, because
          // it delivers the values.
          subscription.remove();
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      const subscription = source.monitor((error, changed) => {
        if (error) {
          // Runs also for errors after confirmation, so `isNotifying` turns false when monitoring
          // breaks later, although the promise has already resolved.
          this.#notifying = false;
          finish(error);
          return;
        }
        if (changed === null) return;
        finish();
        const value = bytesOf(changed.value);
        for (const listener of [...this.#listeners]) listener(value);
      });
      const poll = setInterval(() => {
        void manager()
          .characteristicsForDevice(source.deviceID, source.serviceUUID)
          .then((fresh) => {
            if (fresh.some((c) => c.uuid === source.uuid && c.isNotifying)) finish();
          })
          .catch(() => {});
      }, NOTIFY_POLL_MS);
      const limit = setTimeout(
        () => finish(new Error('Notifications were not confirmed')),
        NOTIFY_CONFIRM_MS,
      );
    });
  }

  listenValues(listener: (value: readonly number[]) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }
}

class PlxDevice implements BleDevice {
  readonly id: string;
  readonly name: string;

  constructor(source: Device) {
    this.id = source.id;
    this.name = source.name ?? source.localName ?? '';
  }

  async connect(): Promise<void> {
    await manager().connectToDevice(this.id, { autoConnect: true });
    // Recorded only after the connection succeeds; a rejected attempt leaves the set as it was.
    connectedIds.add(this.id);
  }

  async disconnect(): Promise<void> {
    connectedIds.delete(this.id);
    // Also ends an attempt still under way, which would otherwise connect later unasked.
    try {
      await manager().cancelDeviceConnection(this.id);
    } catch (error) {
      // A failed cancel counts as done when the device is not connected anyway; otherwise the
      // error goes to the caller.
      if (await manager().isDeviceConnected(this.id)) throw error;
    }
  }

  async discoverServices(): Promise<BleService[]> {
    const ble = manager();
    // Must come first: the library lists services and characteristics only after discovery.
    await ble.discoverAllServicesAndCharacteristicsForDevice(this.id);
    const services = await ble.servicesForDevice(this.id);
    return Promise.all(
      services.map(async (service) => ({
        uuid: service.uuid,
        characteristics: (await ble.characteristicsForDevice(this.id, service.uuid)).map(
          (c) => new PlxCharacteristic(c),
        ),
      })),
    );
  }
}

let bleManager: BleManager | undefined;
function manager(): BleManager {
  bleManager ??= new BleManager();
  return bleManager;
}

// The library lists only connections it made itself, and only by service; the app keeps the ones
// it made and asks the stack which of them still stand.
const connectedIds = new Set<string>();
const devices = new Map<string, PlxDevice>();

/**
 * Reuses the known object while the name is the same. A device first seen without a name and then
 * as JXB-T01 gets a new object, since `name` is fixed at construction.
 */
function deviceOf(source: Device): PlxDevice {
  const known = devices.get(source.id);
  if (known && known.name === (source.name ?? source.localName ?? '')) return known;
  const made = new PlxDevice(source);
  devices.set(source.id, made);
  return made;
}

let scanning = false;
let results: BleScanResult[] = [];
const resultListeners = new Set<(results: readonly BleScanResult[]) => void>();

function publish(next: BleScanResult[]): void {
  // The list is replaced, never changed in place, so one handed out earlier keeps its content.
  results = next;
  for (const listener of [...resultListeners]) listener(results);
}

const stack: BluetoothStack = {
  async isAdapterOn() {
    return (await manager().state()) === State.PoweredOn;
  },
  get isScanning() {
    return scanning;
  },
  startScan({ timeoutMs }) {
    const ble = manager();
    scanning = true;
    // Old results are cleared after `scanning` is set, so a listener that checks isScanning sees
    // the scan as running.
    publish([]);
    return new Promise<void>((resolve, reject) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const end = (error?: unknown) => {
        if (!scanning) return;
        scanning = false;
        if (timer !== undefined) clearTimeout(timer);
        void ble.stopDeviceScan().catch(() => {});
        if (error === undefined) resolve();
        else reject(error instanceof Error ? error : new Error(String(error)));
      };
      ble
        .startDeviceScan(null, { allowDuplicates: false }, (error, scanned) => {
          if (error) {
            end(error);
            return;
          }
          // One entry per id, in order of first sighting; later sightings are dropped.
          if (scanned === null || results.some((r) => r.device.id === scanned.id)) return;
          publish([...results, { device: deviceOf(scanned) }]);
        })
        .then(() => {
          // The time limit counts from a successful start. The check skips the timer when an error
          // has already ended the scan.
          if (scanning) timer = setTimeout(() => end(), timeoutMs);
        }, end);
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
    const ble = manager();
    const held: BleDevice[] = [];
    for (const id of [...connectedIds]) {
      const device = devices.get(id);
      // A query that fails counts as not connected, so one bad answer does not fail the whole
      // list.
      if (device && (await ble.isDeviceConnected(id).catch(() => false))) held.push(device);
    }
    return held;
  },
};

export function bluetoothStack(): BluetoothStack {
  return stack;
}

export async function requestBluetoothPermissions(): Promise<boolean> {
  // Asks only on Android; elsewhere true does not mean that the user has granted anything.
  if (Platform.OS !== 'android') return true;
  // Before Android 12 scanning and connecting need no runtime grant beyond location.
  if (Number(Platform.Version) < 31) {
    const location = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION);
    return location === PermissionsAndroid.RESULTS.GRANTED;
  }
  const answers = await PermissionsAndroid.requestMultiple([
    PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN,
    PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT,
  ]);
  return (
    answers[PermissionsAndroid.PERMISSIONS.BLUETOOTH_SCAN] === PermissionsAndroid.RESULTS.GRANTED &&
    answers[PermissionsAndroid.PERMISSIONS.BLUETOOTH_CONNECT] === PermissionsAndroid.RESULTS.GRANTED
  );
}
