import { DateTime } from '#/utils/date_time';

/** A time of day on the 24-hour clock: `hour` 0 to 23, `minute` 0 to 59. */
export type TimeOfDay = {
  readonly hour: number;
  readonly minute: number;
};

const pad = (value: number) => String(value).padStart(2, '0');

export const TimeOfDays = {
  of: (hour: number, minute: number): TimeOfDay => ({ hour, minute }),

  /** The device's current local time, to the minute. */
  now(): TimeOfDay {
    const date = new Date();
    return { hour: date.getHours(), minute: date.getMinutes() };
  },

  minutesSinceMidnight: (time: TimeOfDay): number => time.hour * 60 + time.minute,

  /** "09:05 am", "12:30 pm": the 12-hour clock, with 12 for midnight and noon. */
  format12h(time: TimeOfDay): string {
    const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
    return `${pad(hour)}:${pad(time.minute)} ${time.hour < 12 ? 'am' : 'pm'}`;
  },

  /** "09:05", for diagnostics. */
  format24h: (time: TimeOfDay | null): string =>
    time === null ? 'null' : `${pad(time.hour)}:${pad(time.minute)}`,
};

/**
 * Today's local date at `time`, seconds zero; null stays null. Built from the fields, so a time
 * that a daylight-saving change skips today is still sent as chosen.
 */
export function timeOfDayToDateTime(time: TimeOfDay | null): DateTime | null {
  if (time === null) return null;
  const today = DateTime.now();
  return DateTime.local(today.year, today.month, today.day, time.hour, time.minute);
}
