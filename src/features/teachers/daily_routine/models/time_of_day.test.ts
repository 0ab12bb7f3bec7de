import { timeOfDayToDateTime, TimeOfDays } from './time_of_day';

test.each([
  [0, 15, '12:15 am'],
  [13, 0, '01:00 pm'],
  [0, 0, '12:00 am'],
  [12, 0, '12:00 pm'],
  [11, 59, '11:59 am'],
  [9, 5, '09:05 am'],
  [23, 59, '11:59 pm'],
])('%i:%i is shown as %s', (hour, minute, shown) => {
  expect(TimeOfDays.format12h(TimeOfDays.of(hour, minute))).toBe(shown);
});

describe('timeOfDayToDateTime', () => {
  afterEach(() => jest.useRealTimers());

  test("is today's local date at the time, seconds zero", () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 5, 23, 59, 59, 500) });
    const value = timeOfDayToDateTime(TimeOfDays.of(0, 15));
    expect(value?.toMinuteKey()).toBe('202403050015');
    expect([value?.second, value?.millisecond, value?.isUtc]).toEqual([0, 0, false]);
  });

  // 02:30 does not exist on the spring-forward night where clocks change then (the date-sensitive
  // tests also run in America/New_York); the chosen time is still the one sent.
  test('a time that a daylight-saving change skips stays as chosen', () => {
    jest.useFakeTimers({ now: new Date(2024, 2, 10, 12, 0) });
    const value = timeOfDayToDateTime(TimeOfDays.of(2, 30));
    expect([value?.toMinuteKey(), value?.toDayKey(), value?.format('h:mm a')]).toEqual([
      '202403100230',
      '20240310',
      '2:30 AM',
    ]);
  });

  test('none stays none', () => {
    expect(timeOfDayToDateTime(null)).toBeNull();
  });
});
