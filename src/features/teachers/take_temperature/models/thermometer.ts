import type { BleCharacteristic, BleDevice } from '#/platform/bluetooth';

const NAME_MARK = 'jxb';
const READING_SERVICE = 'fe18';
const READING_CHARACTERISTIC = 'fe10';
/** A notification shorter than this carries no reading. */
const READING_LENGTH = 11;
// Below or above these the sensor has not measured a body (a zero before contact, the signed
// minimum on a fault): such values are no reading, so they are never shown as good or posted.
const LOWEST_READING = 30.0;
const HIGHEST_READING = 45.0;

/** A device is a thermometer when its name, in lower case, contains "jxb". */
export function isThermometer(device: BleDevice): boolean {
  return device.name.toLowerCase().includes(NAME_MARK);
}

/** Bytes 2 and 3 of a UUID in its text form: the 16-bit number of a base-UUID service. */
function shortIdOf(uuid: string): string {
  return uuid.substring(4, 8).toLowerCase();
}

/** The signed 16-bit number made of two bytes, only the low 8 bits of each counting. */
export function fromBytesToInt16(low: number, high: number): number {
  const sum = (high & 0xff) * 256 + (low & 0xff);
  return sum >= 32768 ? sum - 65536 : sum;
}

/** The temperature a notified value carries, in degrees Celsius, or null when it carries none. */
export function readingFromValue(value: readonly number[]): number | null {
  if (value.length < READING_LENGTH) return null;
  const reading = fromBytesToInt16(value[5] ?? 0, value[6] ?? 0) / 10;
  return reading >= LOWEST_READING && reading <= HIGHEST_READING ? reading : null;
}

/**
 * The thermometer's reading characteristic with its notifications on, or null when the device has
 * no services, no reading service or no reading characteristic. Fails when discovery or enabling
 * the notifications fails.
 */
export async function setupListenTemperature(device: BleDevice): Promise<BleCharacteristic | null> {
  const services = await device.discoverServices();
  if (services.length === 0) return null;
  const service = services.find((s) => shortIdOf(s.uuid) === READING_SERVICE);
  const characteristic = (service?.characteristics ?? []).find(
    (c) => shortIdOf(c.uuid) === READING_CHARACTERISTIC,
  );
  if (characteristic === undefined) return null;
  if (!characteristic.isNotifying) await characteristic.enableNotifications();
  return characteristic;
}
