/*
 * Drives both calendar functions through a rendered popup host, as a user would. Each test opens a
 * picker, taps days and buttons by test ID, then awaits the promise and checks the callback beside
 * it. The host and the fixed clock are set up before a picker opens, and pending timers are run
 * out after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { PopupHost } from '#/widgets/tavi_show_scrollable_popup';

import { showCalendar, showDayRangeCalendar } from './calendar_utils';
import { DateTime } from './date_time';

const day = (text: string) => DateTime.parse(text);

beforeEach(() => {
  // Months count from 0 here, so today is 29 February 2024, the day the test without a date
  // expects.
  jest.useFakeTimers({ now: new Date(2024, 1, 29, 15, 30) });
  // At a height of 812 the sheet takes 600 / 812, about 0.74 of the screen, which is below the 0.9
  // cap.
  const size = { width: 375, height: 812, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  render(<PopupHost />);
});

afterEach(() => {
  // Must run while the timers are still fake; after the switch back, the pending ones could no
  // longer be run out.
  act(() => jest.runAllTimers());
  jest.useRealTimers();
});

function open<T>(show: () => Promise<T>): Promise<T> {
  let answer: Promise<T> | undefined;
  // The braces keep the promise from being returned to act, which would otherwise treat the
  // callback as asynchronous. It settles only once the picker is closed, so the caller taps first
  // and awaits later.
  act(() => {
    answer = show();
  });
  return answer!;
}

const tapDay = (picker: string, key: string) =>
  fireEvent.press(screen.getByTestId(`${picker}.calendar.day_${key}`));

describe('showCalendar', () => {
  test('answers with the tapped day as a local midnight and calls back with it', async () => {
    const onPicked = jest.fn();
    const answer = open(() => showCalendar(day('2024-03-05T08:30:00'), onPicked));
    expect(screen.getByTestId('datePicker.headline')).toHaveTextContent('Tue, Mar 5');
    tapDay('datePicker', '2024-03-29');
    expect(screen.getByTestId('datePicker.headline')).toHaveTextContent('Fri, Mar 29');
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    const picked = await answer;
    expect(picked?.toIso()).toBe('2024-03-29T00:00:00.000');
    expect(onPicked).toHaveBeenCalledWith(picked);
  });

  test('opens on today without a date; OK keeps the day it opened on', async () => {
    const answer = open(() => showCalendar(null));
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect((await answer)?.toIso()).toBe('2024-02-29T00:00:00.000');
  });

  // As text "1850-06-01" sorts before "1900-01-01", so the day is clamped to the first one
  // offered, a Monday.
  test('a date before 1900 opens on 1 January 1900', async () => {
    const answer = open(() => showCalendar(day('1850-06-01')));
    expect(screen.getByTestId('datePicker.headline')).toHaveTextContent('Mon, Jan 1');
    fireEvent.press(screen.getByTestId('datePicker.confirm'));
    expect((await answer)?.toIso()).toBe('1900-01-01T00:00:00.000');
  });

  test.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('datePicker.cancel'))],
    ['a tap beside the sheet', () => fireEvent.press(screen.getByTestId('popup.backdrop'))],
  ])('%s answers nothing and calls nothing', async (_, dismiss) => {
    const onPicked = jest.fn();
    const answer = open(() => showCalendar(day('2024-03-05'), onPicked));
    // Picks another day first, to show that a changed but unconfirmed day is dropped too.
    tapDay('datePicker', '2024-03-06');
    dismiss();
    await expect(answer).resolves.toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
  });
});

describe('showDayRangeCalendar', () => {
  const march = { start: day('2024-03-04'), end: day('2024-03-08') };
  const isos = (range?: { start: DateTime; end: DateTime }) =>
    range && [range.start.toIso(), range.end.toIso()];

  test('a first tap starts a range, a later tap ends it, Save answers with it', async () => {
    const onPicked = jest.fn();
    const answer = open(() => showDayRangeCalendar(march, onPicked));
    expect(screen.getByTestId('dateRangePicker.headline')).toHaveTextContent('Mar 4, 2024 – Mar 8, 2024');
    // The opening range already has its end, so this tap starts a new one instead of extending it.
    tapDay('dateRangePicker', '2024-03-12');
    expect(screen.getByTestId('dateRangePicker.headline')).toHaveTextContent('Mar 12, 2024 – End date');
    // The 10th is before the open start on the 12th, so it becomes the new start; the 21st then
    // closes the range.
    tapDay('dateRangePicker', '2024-03-10');
    tapDay('dateRangePicker', '2024-03-21');
    fireEvent.press(screen.getByTestId('dateRangePicker.confirm'));
    const picked = await answer;
    expect(isos(picked)).toEqual(['2024-03-10T00:00:00.000', '2024-03-21T00:00:00.000']);
    expect(onPicked).toHaveBeenCalledWith(picked);
  });

  test('Save with only a first day answers with that one day', async () => {
    const answer = open(() => showDayRangeCalendar(march));
    tapDay('dateRangePicker', '2024-03-15');
    fireEvent.press(screen.getByTestId('dateRangePicker.confirm'));
    // With no end chosen, the start serves as both ends.
    expect(isos(await answer)).toEqual(['2024-03-15T00:00:00.000', '2024-03-15T00:00:00.000']);
  });

  test('Cancel answers nothing and calls nothing', async () => {
    const onPicked = jest.fn();
    const answer = open(() => showDayRangeCalendar(march, onPicked));
    tapDay('dateRangePicker', '2024-03-15');
    fireEvent.press(screen.getByTestId('dateRangePicker.cancel'));
    await expect(answer).resolves.toBeUndefined();
    expect(onPicked).not.toHaveBeenCalled();
  });
});
