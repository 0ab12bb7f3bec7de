import { DateTime } from './date_time';

/** A span of whole days, both ends included; `start` is never after `end`. */
export type DateTimeRange = { readonly start: DateTime; readonly end: DateTime };

/** A range being picked: its first day, and its last once that is chosen. Days are "yyyy-MM-dd". */
export type DaySelection = { readonly start: string; readonly end?: string };

/** The first and last day the pickers offer, as "yyyy-MM-dd". */
export const FIRST_PICKER_DAY = '1900-01-01';
export const LAST_PICKER_DAY = '2200-01-01';

/** The device-local calendar day of `date` as "yyyy-MM-dd" (a UTC instant is moved to local time). */
export function dayKeyOf(date: DateTime): string {
  return date.toLocal().format('yyyy-MM-dd');
}

/** The local midnight that starts the day "yyyy-MM-dd". */
export function dateTimeOfDayKey(day: string): DateTime {
  return DateTime.parse(day);
}

/** Today's day key on the device. */
export function todayKey(): string {
  return dayKeyOf(DateTime.now());
}

/**
 * The day moved inside the pickers' span: a picker opened on a day it does not offer starts at
 * the nearest day it does. (Four-digit years, so the texts compare in calendar order.)
 */
export function clampToPickerDays(day: string): string {
  if (day < FIRST_PICKER_DAY) return FIRST_PICKER_DAY;
  if (day > LAST_PICKER_DAY) return LAST_PICKER_DAY;
  return day;
}

/** The day after "yyyy-MM-dd", across month and year ends. */
export function nextDayKey(day: string): string {
  const date = new Date(`${day}T00:00:00Z`);
  date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

/** Every day from `start` to `end`, both included; empty when `end` is before `start`. */
export function daysOfRange(start: string, end: string): string[] {
  const days: string[] = [];
  for (let day = start; day <= end; day = nextDayKey(day)) days.push(day);
  return days;
}

/**
 * The selection after a tap on `day`: a tap on or after the first day of an open selection
 * closes it there; any other tap starts a new selection at the tapped day.
 */
export function rangeAfterTap(selection: DaySelection | undefined, day: string): DaySelection {
  if (selection !== undefined && selection.end === undefined && day >= selection.start) {
    return { start: selection.start, end: day };
  }
  return { start: day };
}

/** The picked range as date-times (local midnights); an open selection is the one day it has. */
export function rangeOfSelection(selection: DaySelection): DateTimeRange {
  return {
    start: dateTimeOfDayKey(selection.start),
    end: dateTimeOfDayKey(selection.end ?? selection.start),
  };
}

/** The selection a picker opens on: the range's days, inside the pickers' span and in order. */
export function selectionOfRange(range: DateTimeRange): DaySelection {
  const first = clampToPickerDays(dayKeyOf(range.start));
  const last = clampToPickerDays(dayKeyOf(range.end));
  return first <= last ? { start: first, end: last } : { start: last, end: first };
}
