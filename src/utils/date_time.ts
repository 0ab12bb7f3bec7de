import { format as formatDate } from 'date-fns/format';
import { z } from 'zod';

type Fields = {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
};

// Date in either form (extended "2024-03-05" or basic "20240305"), then optionally a time in either form
// with a fraction of a second and a zone designator. The back-references keep each part in one form.
const ISO_TEXT =
  /^([+-]\d{6}|\d{4})(-?)(\d{2})\2(\d{2})(?:[T ](\d{2})(?:(:?)(\d{2})(?:\6(\d{2})(?:[.,](\d+))?)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;
const OFFSET = /^([+-])(\d{2}):?(\d{2})?$/;

const pad = (value: number, width: number): string => String(value).padStart(width, '0');

const DAY_MS = 86_400_000;
// Calendars repeat every 400 years, which lets an epoch be computed beyond the span a Date holds.
const CYCLE_MS = 146_097 * DAY_MS;
// A Date holds 8.64e15 ms either side of 1970. Values stay a day inside that, so that one moved to
// or read in any device zone (no zone's offset reaches a day) still fits in a Date.
const HELD_EPOCH = 8.64e15 - DAY_MS;

function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  // The same in every 400-year cycle, and the year stays one a Date can hold.
  date.setUTCFullYear((year % 400) + 2000, month, 0);
  return date.getUTCDate();
}

// The epoch of the fields read as UTC; a number even where a Date could not hold it.
function utcEpoch(fields: Fields): number {
  const cycles = Math.floor(fields.year / 400);
  const date = new Date(0);
  date.setUTCFullYear(fields.year - cycles * 400, fields.month - 1, fields.day);
  date.setUTCHours(fields.hour, fields.minute, fields.second, fields.millisecond);
  return date.getTime() + cycles * CYCLE_MS;
}

const isHeld = (epoch: number): boolean => Math.abs(epoch) <= HELD_EPOCH;

const inRange = (value: number, low: number, high: number): boolean =>
  Number.isInteger(value) && value >= low && value <= high;

// Fields that name a real calendar date and time, inside the span a value may take.
function isCalendarTime(fields: Fields): boolean {
  return (
    Number.isInteger(fields.year) &&
    inRange(fields.month, 1, 12) &&
    inRange(fields.day, 1, daysInMonth(fields.year, fields.month)) &&
    inRange(fields.hour, 0, 23) &&
    inRange(fields.minute, 0, 59) &&
    inRange(fields.second, 0, 59) &&
    inRange(fields.millisecond, 0, 999) &&
    inRange(fields.microsecond, 0, 999) &&
    isHeld(utcEpoch(fields))
  );
}

// The device-local instant of the wall time; a wall time inside a daylight-saving gap moves forward
// by the gap, as the platform's Date does.
function localDate(fields: Fields): Date {
  const date = new Date(
    fields.year,
    fields.month - 1,
    fields.day,
    fields.hour,
    fields.minute,
    fields.second,
    fields.millisecond,
  );
  // Date reads the years 0 to 99 as 1900 to 1999.
  if (fields.year >= 0 && fields.year < 100) date.setFullYear(fields.year, fields.month - 1, fields.day);
  return date;
}

// date-fns reads and sets calendar fields through the local-time methods of the Date it is given.
// This one answers them with its UTC fields, so a pattern shows the stored fields as they are: no
// device zone, and no daylight-saving gap, can move them. Zone tokens read as UTC.
class FieldsDate extends Date {}
{
  const fields = FieldsDate.prototype as unknown as Record<string, unknown>;
  const utc = Date.prototype as unknown as Record<string, unknown>;
  for (const name of ['FullYear', 'Month', 'Date', 'Day', 'Hours', 'Minutes', 'Seconds', 'Milliseconds']) {
    fields[`get${name}`] = utc[`getUTC${name}`];
    if (name !== 'Day') fields[`set${name}`] = utc[`setUTC${name}`];
  }
  fields.getTimezoneOffset = () => 0;
}

function fieldsOf(date: Date, utc: boolean, microsecond: number): Fields {
  return utc
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
        second: date.getUTCSeconds(),
        millisecond: date.getUTCMilliseconds(),
        microsecond,
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
        second: date.getSeconds(),
        millisecond: date.getMilliseconds(),
        microsecond,
      };
}

function offsetMinutes(designator: string): number {
  if (designator.toUpperCase() === 'Z') return 0;
  const [, sign, hours, minutes] = OFFSET.exec(designator) ?? [];
  const h = Number(hours);
  const m = Number(minutes ?? 0);
  if (h > 23 || m > 59) return NaN;
  return (sign === '-' ? -1 : 1) * (h * 60 + m);
}

function yearText(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
}

/**
 * A calendar date and time that remembers whether it is a UTC instant or a local wall-clock time.
 * Immutable; two values are equal (dequal, toEqual) when their fields and their zone form are.
 */
export class DateTime {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
  readonly millisecond: number;
  readonly microsecond: number;
  readonly isUtc: boolean;

  private constructor(fields: Fields, isUtc: boolean) {
    this.year = fields.year;
    this.month = fields.month;
    this.day = fields.day;
    this.hour = fields.hour;
    this.minute = fields.minute;
    this.second = fields.second;
    this.millisecond = fields.millisecond;
    this.microsecond = fields.microsecond;
    this.isUtc = isUtc;
    Object.freeze(this);
  }

  /**
   * Reads an ISO-8601 date or date-time. Without a zone designator (a date alone included) the value is
   * local wall-clock time, kept exactly as written; with "Z" or an offset it is that instant in UTC.
   * Digits of a fraction beyond microseconds are dropped. Returns null for any other text, and for
   * a time too far from 1970 for a Date to hold.
   */
  static tryParse(text: string): DateTime | null {
    const match = ISO_TEXT.exec(text);
    if (!match) return null;
    const [, year, , month, day, hour, , minute, second, fraction, zone] = match;
    const digits = (fraction ?? '').padEnd(6, '0');
    const fields: Fields = {
      year: Number(year),
      month: Number(month),
      day: Number(day),
      hour: Number(hour ?? 0),
      minute: Number(minute ?? 0),
      second: Number(second ?? 0),
      millisecond: Number(digits.slice(0, 3)),
      microsecond: Number(digits.slice(3, 6)),
    };
    if (year === '-000000' || !isCalendarTime(fields)) return null;
    if (zone === undefined) return new DateTime(fields, false);
    const offset = offsetMinutes(zone);
    if (Number.isNaN(offset)) return null;
    const epoch = utcEpoch(fields) - offset * 60_000;
    if (!isHeld(epoch)) return null;
    return new DateTime(fieldsOf(new Date(epoch), true, fields.microsecond), true);
  }

  /** As `tryParse`, but throws a RangeError for a text that is not ISO-8601. */
  static parse(text: string): DateTime {
    const value = DateTime.tryParse(text);
    if (value === null) throw new RangeError(`Not an ISO-8601 date-time: ${JSON.stringify(text)}`);
    return value;
  }

  /**
   * The instant of `date`, as UTC fields or as the device's local time (the default). Throws a
   * RangeError for an invalid Date and for one within a day of the limits of what a Date holds.
   */
  static fromDate(date: Date, { utc = false }: { utc?: boolean } = {}): DateTime {
    if (!isHeld(date.getTime())) throw new RangeError('Invalid Date');
    return new DateTime(fieldsOf(date, utc, 0), utc);
  }

  /**
   * The local wall-clock time of these fields (`month` 1 to 12), kept exactly as given, even a time
   * that a daylight-saving change skips on the device. Throws a RangeError for fields that name no
   * such time.
   */
  static local(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): DateTime {
    const fields: Fields = { year, month, day, hour, minute, second, millisecond: 0, microsecond: 0 };
    if (!isCalendarTime(fields))
      throw new RangeError(`Not a calendar time: ${year}-${month}-${day} ${hour}:${minute}:${second}`);
    return new DateTime(fields, false);
  }

  /** The current device-local time. */
  static now(): DateTime {
    return DateTime.fromDate(new Date());
  }

  /** The instant (to the millisecond); a local value is read in the device's time zone. */
  toDate(): Date {
    return this.isUtc ? new Date(utcEpoch(this)) : localDate(this);
  }

  /** The same instant in the device's local time; a local value is returned as it is. */
  toLocal(): DateTime {
    return this.isUtc ? new DateTime(fieldsOf(this.toDate(), false, this.microsecond), false) : this;
  }

  /**
   * "2024-03-05T08:30:00.000": milliseconds always, microseconds only when not zero, and "Z" only for a
   * UTC value, so that a local value is written back without a zone.
   */
  toIso(): string {
    const date = `${yearText(this.year)}-${pad(this.month, 2)}-${pad(this.day, 2)}`;
    const micro = this.microsecond === 0 ? '' : pad(this.microsecond, 3);
    const time = `${pad(this.hour, 2)}:${pad(this.minute, 2)}:${pad(this.second, 2)}.${pad(this.millisecond, 3)}${micro}`;
    return `${date}T${time}${this.isUtc ? 'Z' : ''}`;
  }

  toString(): string {
    return this.toIso();
  }

  /** Negative, zero or positive as this instant is before, at or after `other`'s. */
  compareTo(other: DateTime): number {
    return this.toDate().getTime() - other.toDate().getTime() || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  /**
   * The calendar fields in a date-fns pattern, as they are: a UTC value is not moved to local time,
   * and a local one is not moved by the device's daylight-saving changes.
   */
  format(pattern: string): string {
    return formatDate(new FieldsDate(utcEpoch(this)), pattern);
  }

  /** "yyyyMMdd", the day in request paths and bodies. */
  toDayKey(): string {
    return this.format('yyyyMMdd');
  }

  /** "yyyyMMddHHmm", a time of day in request bodies. */
  toMinuteKey(): string {
    return this.format('yyyyMMddHHmm');
  }
}

/** A JSON string read as a `DateTime`; any other text fails the record. */
export const isoDateTime = z.string().transform((text, ctx) => {
  const value = DateTime.tryParse(text);
  if (value === null) {
    ctx.addIssue({ code: 'custom', message: 'not an ISO-8601 date-time' });
    return z.NEVER;
  }
  return value;
});

/** As `isoDateTime`, with an absent key or null read as null. */
export const optionalIsoDateTime = isoDateTime.nullish().transform((value) => value ?? null);
