/*
 * Pins down how date-times are read, checked, converted, compared and formatted, and how the two
 * record schemas use them. Most tests parse a text and compare the resulting fields or the text
 * written back. Expected local values are computed with the platform's Date rather than written
 * out, so the tests hold in whichever zone they run. The recurring distinction is between a local
 * wall time, which keeps its fields as given, and a UTC value, which changes fields only through
 * toLocal.
 */
import { format } from 'date-fns';
import { dequal } from 'dequal';
import { z } from 'zod';

import { DateTime, isoDateTime, optionalIsoDateTime } from './date_time';

/**
 * Includes isUtc, so a comparison fails when the clock fields agree but the zone form does not.
 */
const fieldsOf = (value: DateTime) => ({
  year: value.year,
  month: value.month,
  day: value.day,
  hour: value.hour,
  minute: value.minute,
  second: value.second,
  millisecond: value.millisecond,
  microsecond: value.microsecond,
  isUtc: value.isUtc,
});

// The device-local fields of a UTC instant, as the platform computes them in whatever zone the tests run.
const localFieldsOf = (epoch: number, microsecond = 0) => {
  // The Date getters count months from 0, hence the + 1 below. A Date holds whole milliseconds, so
  // the microseconds have to be passed in.
  const date = new Date(epoch);
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
    millisecond: date.getMilliseconds(),
    microsecond,
    isUtc: false,
  };
};

describe('DateTime.parse', () => {
  // Each row gives the text, the expected fields and the text written back. An offset is
  // subtracted to reach UTC: 04:30 at +0800 is 20:30 the day before, and 22:00 on 31 December at
  // -05 is 03:00 on 1 January. A fraction is padded to six digits and split in two, so ".5" is 500
  // ms and ".123040" is 123 ms and 40 µs.
  test.each<[string, ReturnType<typeof fieldsOf>, string]>([
    [
      '2024-03-05T08:30:00',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 30,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
      '2024-03-05T08:30:00.000',
    ],
    [
      '2024-03-05',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 0,
        minute: 0,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
      '2024-03-05T00:00:00.000',
    ],
    [
      '2024-03-05T08:30:00Z',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 30,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
      '2024-03-05T08:30:00.000Z',
    ],
    [
      '2024-03-05T08:30:00+08:00',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 0,
        minute: 30,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
      '2024-03-05T00:30:00.000Z',
    ],
    [
      '2024-03-05T04:30:00+0800',
      {
        year: 2024,
        month: 3,
        day: 4,
        hour: 20,
        minute: 30,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
      '2024-03-04T20:30:00.000Z',
    ],
    [
      '2024-12-31T22:00:00-05',
      {
        year: 2025,
        month: 1,
        day: 1,
        hour: 3,
        minute: 0,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
      '2025-01-01T03:00:00.000Z',
    ],
    [
      '2024-03-05T08:30:00.5',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 30,
        second: 0,
        millisecond: 500,
        microsecond: 0,
        isUtc: false,
      },
      '2024-03-05T08:30:00.500',
    ],
    [
      // Seven digits, as some servers send: the last is dropped, never rounded into the next second.
      '2024-03-05T08:30:59.9999999Z',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 30,
        second: 59,
        millisecond: 999,
        microsecond: 999,
        isUtc: true,
      },
      '2024-03-05T08:30:59.999999Z',
    ],
    [
      '2024-03-05T08:30:00.123040',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 30,
        second: 0,
        millisecond: 123,
        microsecond: 40,
        isUtc: false,
      },
      '2024-03-05T08:30:00.123040',
    ],
    [
      '20240305T0830',
      {
        year: 2024,
        month: 3,
        day: 5,
        hour: 8,
        minute: 30,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
      '2024-03-05T08:30:00.000',
    ],
    [
      '2024-02-29 23:59',
      {
        year: 2024,
        month: 2,
        day: 29,
        hour: 23,
        minute: 59,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: false,
      },
      '2024-02-29T23:59:00.000',
    ],
    [
      '0024-01-01T00:00:00Z',
      {
        year: 24,
        month: 1,
        day: 1,
        hour: 0,
        minute: 0,
        second: 0,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
      '0024-01-01T00:00:00.000Z',
    ],
    [
      '+012345-06-07T08:09:10Z',
      {
        year: 12345,
        month: 6,
        day: 7,
        hour: 8,
        minute: 9,
        second: 10,
        millisecond: 0,
        microsecond: 0,
        isUtc: true,
      },
      '+012345-06-07T08:09:10.000Z',
    ],
  ])('%s reads and writes back in its own zone form', (text, fields, written) => {
    const value = DateTime.parse(text);
    expect(fieldsOf(value)).toEqual(fields);
    expect(value.toIso()).toBe(written);
    // What toIso writes must read back as an equal value, zone form included; a lost "Z" would
    // turn an instant into a local time.
    expect(DateTime.parse(value.toIso())).toEqual(value);
  });

  // The rows fail at different stages. Some miss the pattern: "2024-0305" mixes the extended and
  // basic forms, and "2024-03-05Z" has a zone without a time. Others match it but name no real
  // time, such as 29 February 2023 or hour 24, or carry an impossible offset such as +08:60. The
  // year -000000 is refused explicitly, since ISO year zero takes no minus sign.
  test.each([
    '',
    'tomorrow',
    '2024-3-5',
    '2024-03-5',
    '2024/03/05',
    '2024-0305',
    '2024-03-05T',
    '2024-03-05T8:30',
    '2024-03-05T08:3000',
    '2024-03-05T08:30:00.',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T24:00:00',
    '2024-03-05T08:60:00',
    '2024-03-05T08:30:60',
    '2024-03-05Z',
    '2024-03-05T08:30:00+24:00',
    '2024-03-05T08:30:00+08:60',
    '2024-03-05T08:30:00 Z',
    ' 2024-03-05',
    '1709627400000',
    '-000000-01-01',
    // Beyond what a Date can hold, or within a day of it, in either zone form.
    '+275761-01-01',
    '-271821-01-01',
    '+275760-09-13T00:00:00Z',
    '+275760-09-12T12:00:00',
    '-271821-04-20T00:00:00Z',
    '+275760-09-12T20:00:00-08:00',
    '+999999-12-31T23:59:59Z',
  ])('%j is not a date-time', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('the years a Date can hold', () => {
  // A Date ends at +275760-09-13 and -271821-04-20 UTC, and values must stay a day inside that.
  // These days lie one further day in, so they are accepted in both zone forms.
  test.each([
    '+275760-09-11T00:00:00',
    '+275760-09-11T00:00:00Z',
    '-271821-04-22T00:00:00',
    '-271821-04-22T00:00:00Z',
  ])('%s, a day inside the limit, reads, formats and converts', (text) => {
    const value = DateTime.parse(text);
    // The milliseconds go before the "Z", so it is cut off and put back after them.
    expect(value.toIso()).toBe(text.endsWith('Z') ? `${text.slice(0, -1)}.000Z` : `${text}.000`);
    // Six year digits plus two each for month and day make ten; the year's sign does not appear in
    // the key.
    expect(value.toDayKey()).toMatch(/^\d{10}$/);
    expect(Number.isNaN(value.toDate().getTime())).toBe(false);
    expect(value.toLocal().format('yyyy-MM-dd HH:mm')).toMatch(/^\d{6}-\d{2}-\d{2} \d{2}:\d{2}$/);
  });

  test('a Date within a day of the limit is refused like an invalid one', () => {
    // One hour inside the limit is still a valid Date, but it falls within the day kept free for
    // zone offsets.
    expect(() => DateTime.fromDate(new Date(8.64e15 - 3_600_000))).toThrow(RangeError);
    expect(() => DateTime.fromDate(new Date(-8.64e15))).toThrow(RangeError);
  });
});

describe('DateTime.local', () => {
  test('keeps the fields it is given', () => {
    expect(DateTime.local(2024, 3, 5, 8, 30)).toEqual(DateTime.parse('2024-03-05T08:30:00'));
    // The Date constructor would read the year 24 as 1924; here it stays 24 and is padded to four
    // digits.
    expect(DateTime.local(24, 1, 1).toIso()).toBe('0024-01-01T00:00:00.000');
  });

  // The numbers are year, month and day, then as many time parts as the row needs; the remaining
  // ones default to 0. 30.5 is within 0 to 59 but fails because each field must be a whole number.
  test.each<[string, number[]]>([
    ['a 13th month', [2024, 13, 1]],
    ['30 February', [2024, 2, 30]],
    ['hour 24', [2024, 3, 5, 24]],
    ['a fraction of a minute', [2024, 3, 5, 8, 30.5]],
    ['a year no Date holds', [275761, 1, 1]],
  ])('refuses %s', (_name, [year, month, day, ...time]) => {
    expect(() => DateTime.local(year!, month!, day!, ...time)).toThrow(RangeError);
  });
});

// Wall times that a spring-forward change skips, and one that an autumn change repeats. They move
// only in their zone: the date-sensitive tests also run with TZ=America/New_York.
describe('daylight-saving changes', () => {
  // The zone in a row only labels the test and sets nothing. Elsewhere these are ordinary wall
  // times and the same expectations hold.
  test.each([
    ['America/New_York', '2024-03-10T02:30:00'],
    ['America/New_York', '2024-11-03T01:30:00'],
    ['Europe/London', '2024-03-31T01:30:00'],
    ['America/Santiago', '2024-09-08T00:30:00'],
  ])('in %s, the local time %s is shown and keyed as it was given', (_zone, text) => {
    const [, year, month, day, hour, minute] = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(text)!;
    // Both ways of building a local value must agree, as neither may pass the fields through a
    // device-local Date. In New York that would turn 02:30 on 10 March into 03:30.
    for (const value of [DateTime.parse(text), DateTime.local(+year!, +month!, +day!, +hour!, +minute!)]) {
      expect(value.format('yyyy-MM-dd HH:mm')).toBe(`${year}-${month}-${day} ${hour}:${minute}`);
      expect(value.toDayKey()).toBe(`${year}${month}${day}`);
      expect(value.toMinuteKey()).toBe(`${year}${month}${day}${hour}${minute}`);
      expect(value.toIso()).toBe(`${text}.000`);
    }
  });
});

describe('DateTime.toLocal', () => {
  // The instant is spelled out separately with Date.UTC, whose months count from 0, so the
  // expectation does not depend on the parser.
  test.each([
    ['2024-03-05T08:30:00Z', Date.UTC(2024, 2, 5, 8, 30)],
    ['2024-03-05T08:30:00+08:00', Date.UTC(2024, 2, 5, 0, 30)],
    ['2024-07-01T23:45:10.250Z', Date.UTC(2024, 6, 1, 23, 45, 10, 250)],
    ['2024-12-31T23:59:59.999Z', Date.UTC(2024, 11, 31, 23, 59, 59, 999)],
  ])('moves %s to the device-local fields of the same instant', (text, epoch) => {
    const local = DateTime.parse(text).toLocal();
    expect(fieldsOf(local)).toEqual(localFieldsOf(epoch));
    // Going back reads the local fields in the device's zone, so a row's instant must not lie in
    // an hour which that zone repeats; such a wall time could stand for the other instant.
    expect(local.toDate().getTime()).toBe(epoch);
    expect(local.toIso()).not.toMatch(/Z$/);
  });

  test('keeps the microseconds', () => {
    const local = DateTime.parse('2024-03-05T08:30:00.000250Z').toLocal();
    // The conversion runs through a Date, which cannot carry microseconds, so they are copied over
    // separately.
    expect(local.microsecond).toBe(250);
  });

  test('leaves a local value as it is', () => {
    const value = DateTime.parse('2024-03-05T08:30:00');
    // The very same object comes back, not an equal copy.
    expect(value.toLocal()).toBe(value);
  });
});

describe('DateTime.fromDate', () => {
  const instant = new Date(Date.UTC(2024, 2, 5, 8, 30, 15, 42));

  test('takes the local fields by default', () => {
    expect(fieldsOf(DateTime.fromDate(instant))).toEqual(localFieldsOf(instant.getTime()));
  });

  test('takes the UTC fields when asked', () => {
    const value = DateTime.fromDate(instant, { utc: true });
    expect(value.toIso()).toBe('2024-03-05T08:30:15.042Z');
    // Nothing is lost on the way back, since the instant has no part smaller than its 42 ms.
    expect(value.toDate()).toEqual(instant);
  });

  test('refuses an invalid Date', () => {
    // The epoch of an invalid Date is NaN, which fails the limit comparison and so is refused by
    // the same check as a distant date.
    expect(() => DateTime.fromDate(new Date(Number.NaN))).toThrow(RangeError);
  });

  test('now is local and current', () => {
    // One clock reading before and one after bracket the value, so the test needs no fake clock.
    const before = Date.now();
    const now = DateTime.now();
    expect(now.isUtc).toBe(false);
    expect(now.toDate().getTime()).toBeGreaterThanOrEqual(before);
    expect(now.toDate().getTime()).toBeLessThanOrEqual(Date.now());
  });
});

describe('DateTime comparison and equality', () => {
  test('orders by instant, across zone forms and down to the microsecond', () => {
    const utc = DateTime.parse('2024-03-05T08:30:00Z');
    const sameInstant = DateTime.parse('2024-03-05T16:30:00+08:00');
    // One microsecond later than utc: the millisecond epochs are equal, so their difference is 0
    // and the microseconds decide, 0 - 1 being negative.
    const later = DateTime.parse('2024-03-05T08:30:00.000001Z');
    expect(utc.compareTo(sameInstant)).toBe(0);
    expect(utc.isBefore(later)).toBe(true);
    expect(later.isAfter(utc)).toBe(true);
    expect(utc.isAfter(utc)).toBe(false);
    const local = DateTime.fromDate(new Date(Date.UTC(2024, 2, 5, 8, 30)));
    expect(local.compareTo(utc)).toBe(0);
    // The local value and the later one share a millisecond, so their order also rests on the
    // microsecond.
    expect([later, local, DateTime.parse('2024-03-05T08:29:59Z')].sort((a, b) => a.compareTo(b))).toEqual([
      DateTime.parse('2024-03-05T08:29:59Z'),
      local,
      later,
    ]);
  });

  test('equal values are equal by value; a local and a UTC reading of one text are not', () => {
    // 16:30 at +08:00 is stored as 08:30 UTC and the offset is not kept, so nothing tells the two
    // values apart.
    expect(dequal(DateTime.parse('2024-03-05T16:30:00+08:00'), DateTime.parse('2024-03-05T08:30:00Z'))).toBe(
      true,
    );
    // The isUtc flag differs, so these are unequal even on a device set to UTC, where compareTo
    // would give 0.
    expect(dequal(DateTime.parse('2024-03-05T08:30:00'), DateTime.parse('2024-03-05T08:30:00Z'))).toBe(false);
  });

  test('is immutable', () => {
    const value = DateTime.parse('2024-03-05T08:30:00');
    // Reflect.set reports the refused write on the frozen object as false, where a plain
    // assignment in strict code would throw.
    expect(Reflect.set(value, 'hour', 9)).toBe(false);
    expect(value.hour).toBe(8);
  });
});

describe('DateTime formatting', () => {
  // 07:05 at +08:00 prints as 23:05 on the 4th, because the stored fields are UTC. 30 December
  // 2024 is the Monday of ISO week 1 of 2025, so the ISO week-year differs from the calendar year.
  // The last row is a UTC time whose wall clock New York skips that day; it must not shift there.
  test.each([
    ['2024-03-05T08:30:00', 'yyyyMMdd', '20240305'],
    ['2024-03-05T08:30:00', 'yyyyMMddHHmm', '202403050830'],
    ['2024-03-05T23:05:00Z', 'yyyyMMddHHmm', '202403052305'],
    ['2024-03-05T07:05:00+08:00', 'yyyyMMddHHmm', '202403042305'],
    ['2024-03-05T14:07:00', 'EEE dd MMM, yyyy', 'Tue 05 Mar, 2024'],
    ['2024-03-05T14:07:00', 'h:mm a', '2:07 PM'],
    ['0024-01-09T00:07:00', 'yyyyMMddHHmm', '002401090007'],
    ['2024-12-30T10:00:00', 'I RRRR EEEE', '1 2025 Monday'],
    ['2024-03-10T02:30:00Z', 'yyyyMMddHHmm', '202403100230'],
  ])('%s in %s is %s, from its own fields', (text, pattern, expected) => {
    expect(DateTime.parse(text).format(pattern)).toBe(expected);
  });

  test('day and minute keys', () => {
    const value = DateTime.parse('2024-01-09T00:07:00');
    expect(value.toDayKey()).toBe('20240109');
    expect(value.toMinuteKey()).toBe('202401090007');
  });

  test('a UTC value formats in local time only after toLocal', () => {
    const epoch = Date.UTC(2024, 2, 5, 23, 30);
    // The expected key comes from date-fns on a plain Date, which reads local time, so the two
    // sides agree in the zone of the run.
    expect(DateTime.parse('2024-03-05T23:30:00Z').toLocal().toMinuteKey()).toBe(
      format(new Date(epoch), 'yyyyMMddHHmm'),
    );
  });
});

describe('record schemas', () => {
  const record = z.object({ required: isoDateTime, optional: optionalIsoDateTime });

  // The last column is matched partially, so a row names just the field it is about. An absent key
  // and a null both read as null.
  test.each<[string, unknown, object]>([
    ['both', { required: '2024-03-05', optional: '2024-03-05T08:30:00Z' }, { optional: { isUtc: true } }],
    ['an absent optional', { required: '2024-03-05' }, { optional: null }],
    ['a null optional', { required: '2024-03-05', optional: null }, { optional: null }],
  ])('read %s', (_name, json, expected) => {
    const read = record.parse(json);
    expect(read.required).toBeInstanceOf(DateTime);
    // A date alone has no zone designator, so it is read as local midnight.
    expect(read.required.isUtc).toBe(false);
    expect(read).toMatchObject(expected);
  });

  // Being optional excuses only an absent or null value: "soon" and 3 fail the whole record
  // instead of becoming null. An epoch number fails because the schema accepts strings before it
  // tries to read a date.
  test.each<[string, unknown]>([
    ['an absent required', { optional: null }],
    ['a null required', { required: null }],
    ['a number', { required: 1709627400000 }],
    ['a text that is not a date-time', { required: '2024-03-05', optional: 'soon' }],
    ['an optional of another type', { required: '2024-03-05', optional: 3 }],
  ])('fail on %s', (_name, json) => {
    expect(() => record.parse(json)).toThrow();
  });
});
