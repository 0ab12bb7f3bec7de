/*
 * Checks the calendar-day helpers on day keys, which are `YYYY-MM-DD` strings, and on their
 * conversion to and from `DateTime`. The cases centre on the edges: month and year ends, leap
 * years, reversed ranges, the limits of the picker and the device's time zone.
 */
import {
  clampToPickerDays,
  dateTimeOfDayKey,
  dayKeyOf,
  daysOfRange,
  nextDayKey,
  rangeAfterTap,
  rangeOfSelection,
  selectionOfRange,
} from './calendar_days';
import { DateTime } from './date_time';

// Century years carry the leap rule: 2000 is divisible by 400 and has a 29 February, 1900 and 2100
// are not and go straight to 1 March.
describe('nextDayKey', () => {
  test.each([
    ['2024-04-30', '2024-05-01'],
    ['2024-01-31', '2024-02-01'],
    ['2024-02-28', '2024-02-29'],
    ['2024-02-29', '2024-03-01'],
    ['2023-02-28', '2023-03-01'],
    ['2000-02-28', '2000-02-29'],
    ['1900-02-28', '1900-03-01'],
    ['2100-02-28', '2100-03-01'],
    ['2023-12-31', '2024-01-01'],
    ['1999-12-31', '2000-01-01'],
  ])('after %p comes %p', (day, next) => {
    expect(nextDayKey(day)).toBe(next);
  });
});

// Both ends are included, so equal ends give one day. A start after the end gives an empty list,
// not an error.
describe('daysOfRange', () => {
  test.each([
    ['2024-02-27', '2024-03-01', ['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']],
    ['2023-02-27', '2023-03-01', ['2023-02-27', '2023-02-28', '2023-03-01']],
    ['2023-12-30', '2024-01-02', ['2023-12-30', '2023-12-31', '2024-01-01', '2024-01-02']],
    ['2024-03-05', '2024-03-05', ['2024-03-05']],
    ['2024-03-06', '2024-03-05', []],
  ])('%p to %p', (start, end, days) => {
    expect(daysOfRange(start, end)).toEqual(days);
  });
});

// A tap closes a range only when it is open and the day isn't before its start; otherwise the
// tapped day starts a new one.
describe('rangeAfterTap', () => {
  test.each([
    ['nothing picked', undefined, '2024-03-05', { start: '2024-03-05' }],
    [
      'a later day ends it',
      { start: '2024-03-05' },
      '2024-03-09',
      { start: '2024-03-05', end: '2024-03-09' },
    ],
    [
      'the same day ends it',
      { start: '2024-03-05' },
      '2024-03-05',
      { start: '2024-03-05', end: '2024-03-05' },
    ],
    ['an earlier day starts anew', { start: '2024-03-05' }, '2024-02-29', { start: '2024-02-29' }],
    [
      'a closed range starts anew',
      { start: '2024-03-05', end: '2024-03-09' },
      '2024-03-07',
      { start: '2024-03-07' },
    ],
  ])('%s', (_, selection, day, next) => {
    expect(rangeAfterTap(selection, day)).toEqual(next);
  });
});

describe('the span the pickers offer', () => {
  test.each([
    ['1899-12-31', '1900-01-01'],
    ['1900-01-01', '1900-01-01'],
    ['2024-02-29', '2024-02-29'],
    ['2200-01-01', '2200-01-01'],
    ['2200-01-02', '2200-01-01'],
  ])('%p opens as %p', (day, shown) => {
    expect(clampToPickerDays(day)).toBe(shown);
  });

  test('an initial range is put in order and inside the span', () => {
    // The ends are reversed and one is out of span: 2300-05-01 is cut to 2200-01-01 and becomes
    // the end.
    const range = { start: DateTime.parse('2300-05-01'), end: DateTime.parse('2024-02-29') };
    expect(selectionOfRange(range)).toEqual({ start: '2024-02-29', end: '2200-01-01' });
  });
});

describe('days and date-times', () => {
  test('a picked day is the local midnight that starts it', () => {
    const date = dateTimeOfDayKey('2024-02-29');
    expect(date.isUtc).toBe(false);
    expect(date.toIso()).toBe('2024-02-29T00:00:00.000');
  });

  // Late in the UTC day is the next day east of UTC, early in it the day before west of it.
  test.each(['2024-12-31T20:00:00', '2025-01-01T02:00:00'])(
    "the UTC instant %s opens on the device's day; the same local time on its own day",
    (text) => {
      // The expected day is read from the device's local getters, so the test holds in any zone.
      // At UTC+8, 20:00Z on 31 December is already 04:00 on 1 January.
      const device = DateTime.parse(`${text}Z`).toDate();
      const deviceDay = [device.getFullYear(), device.getMonth() + 1, device.getDate()]
        .map((part, index) => String(part).padStart(index === 0 ? 4 : 2, '0'))
        .join('-');
      expect(dayKeyOf(DateTime.parse(`${text}Z`))).toBe(deviceDay);
      // Without the `Z` the text is local time, so its first ten characters are the expected day.
      expect(dayKeyOf(DateTime.parse(text))).toBe(text.slice(0, 10));
    },
  );

  test('a range with only its first day picked is that one day', () => {
    const range = rangeOfSelection({ start: '2024-03-05' });
    expect([range.start.toIso(), range.end.toIso()]).toEqual([
      '2024-03-05T00:00:00.000',
      '2024-03-05T00:00:00.000',
    ]);
  });
});
