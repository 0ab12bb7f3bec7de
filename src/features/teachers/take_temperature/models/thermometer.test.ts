/*
 * Checks the decoding of a notified value from its two bytes up to the accepted range, then the
 * name test, then the search for the reading characteristic on fake devices. The decoding cases
 * sit right at the limits, and the search cases put near matches before the wanted one, so that a
 * looser comparison would pick the wrong one.
 */
import { FakeBleCharacteristic, FakeBleDevice } from '#/platform/testing/bluetooth';

import { fromBytesToInt16, isThermometer, readingFromValue, setupListenTemperature } from './thermometer';

/**
 * Only bytes 5 and 6 carry the number, low byte first. The 0xaa filler makes a read at wrong
 * places visible: two filler bytes give -21846, far outside the accepted range.
 */
const value = (low: number, high: number, length = 11) => {
  const bytes = new Array<number>(length).fill(0xaa);
  bytes[5] = low;
  bytes[6] = high;
  return bytes;
};

describe('fromBytesToInt16', () => {
  // 0x6d is 109 and 0x01 counts 256, which makes 365. From 32768 on, 65536 is taken off, so 0xff
  // twice, 65535, gives -1.
  test.each([
    [0x6d, 0x01, 365],
    [0xff, 0xff, -1],
    [0x00, 0x80, -32768],
    [0xff, 0x7f, 32767],
    [0x00, 0x00, 0],
    // Only the low 8 bits of each argument count.
    [0x16d, 0x101, 365],
    [-1, -1, -1],
  ])('low %i, high %i give %i', (low, high, expected) => {
    expect(fromBytesToInt16(low, high)).toBe(expected);
  });
});

describe('readingFromValue', () => {
  // The number is in tenths of a degree: 0x012c is 300, hence 30.0, and 0x01c2 is 450, hence 45.0.
  // Both limits are included.
  test.each([
    ['36.5 °C', value(0x6d, 0x01), 36.5],
    ['the lowest kept, 30.0 °C', value(0x2c, 0x01), 30],
    ['the highest kept, 45.0 °C', value(0xc2, 0x01), 45],
    ['a longer value', value(0x6d, 0x01, 20), 36.5],
  ])('%s is a reading', (_, bytes, expected) => {
    expect(readingFromValue(bytes)).toBe(expected);
  });

  // The 10-byte value still holds both reading bytes, so only the length check can refuse it.
  // 0x012b and 0x01c3 are 299 and 451, one tenth outside the range.
  test.each([
    ['10 bytes', value(0x6d, 0x01, 10)],
    ['0.0 °C', value(0x00, 0x00)],
    ['-0.1 °C', value(0xff, 0xff)],
    ['-3276.8 °C', value(0x00, 0x80)],
    ['29.9 °C', value(0x2b, 0x01)],
    ['45.1 °C', value(0xc3, 0x01)],
  ])('%s is no reading', (_, bytes) => {
    expect(readingFromValue(bytes)).toBeNull();
  });
});

describe('isThermometer', () => {
  test.each([
    ['JXB-T01', true],
    ['thermo jxb', true],
    ['JX-B', false],
    ['', false],
  ])('%j: %s', (name, expected) => {
    expect(isThermometer(new FakeBleDevice('id', name))).toBe(expected);
  });
});

describe('setupListenTemperature', () => {
  const service = (uuid: string, ...characteristics: FakeBleCharacteristic[]) => ({ uuid, characteristics });
  const reading = () => new FakeBleCharacteristic('0000fe10-0000-1000-8000-00805f9b34fb');

  test('takes the first service with 0xFE18 at bytes 2 and 3, whatever its other bytes, and turns notifications on', async () => {
    // Built by the same helper but distinct objects, so `toBe` below proves which of the two was
    // chosen.
    const wanted = reading();
    const later = reading();
    const device = new FakeBleDevice('t', 'JXB').withServices([
      service('0000180f-0000-1000-8000-00805f9b34fb', reading()),
      service('1234FE18-aaaa-bbbb-cccc-ddddeeeeffff', new FakeBleCharacteristic('0000fe11-0000'), wanted),
      service('0000fe18-0000-1000-8000-00805f9b34fb', later),
    ]);
    await expect(setupListenTemperature(device)).resolves.toBe(wanted);
    expect(wanted.enableCalls).toBe(1);
    expect(later.enableCalls).toBe(0);
  });

  test('leaves notifications already on as they are', async () => {
    const on = new FakeBleCharacteristic('0000fe10-0000-1000-8000-00805f9b34fb', { notifying: true });
    const device = new FakeBleDevice('t', 'JXB').withServices([service('0000fe18-0000', on)]);
    await expect(setupListenTemperature(device)).resolves.toBe(on);
    expect(on.enableCalls).toBe(0);
  });

  // The second row has the right characteristic under another service, which must not count.
  test.each([
    ['no services', []],
    ['no reading service', [service('0000180f-0000-1000-8000-00805f9b34fb', reading())]],
    ['no reading characteristic', [service('0000fe18-0000', new FakeBleCharacteristic('0000fe11-0000'))]],
  ])('%s gives none', async (_, services) => {
    await expect(
      setupListenTemperature(new FakeBleDevice('t', 'JXB').withServices(services)),
    ).resolves.toBeNull();
  });

  // The error reaches the caller, unlike a missing service or characteristic, which gives null.
  test('a notification the device does not confirm fails the setup', async () => {
    const refused = reading();
    refused.enableError = new Error('write failed');
    const device = new FakeBleDevice('t', 'JXB').withServices([service('0000fe18-0000', refused)]);
    await expect(setupListenTemperature(device)).rejects.toThrow('write failed');
  });
});
