/*
 * Renders MonthPicker on its own with a fixed current month and checks which months can be tapped,
 * where the picker starts and what it answers. The helpers read the shown year and the disabled
 * state from the rendered props.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthPicker, type YearMonth } from './date_picker_widget';

/**
 * 15 May 2024, which makes May the last month on offer.
 */
const NOW = new Date(2024, 4, 15, 10, 0);

/**
 * Gives back both callbacks, so a test can check the one that was called and the one that was not.
 */
function openPicker(initialMonth: YearMonth) {
  const onPicked = jest.fn();
  const onCancel = jest.fn();
  render(<MonthPicker initialMonth={initialMonth} now={NOW} onPicked={onPicked} onCancel={onCancel} />);
  return { onPicked, onCancel };
}

const year = () => screen.getByTestId('monthPicker.year').props.children;
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The twelve test ids of a year, January first, such as report.month.2024-03.
 */
const monthsOf = (y: number) =>
  Array.from({ length: 12 }, (_, i) => `report.month.${y}-${String(i + 1).padStart(2, '0')}`);
const offered = (y: number) => monthsOf(y).filter((id) => !disabled(id));

describe('the month picker offers January 2019 to the current month', () => {
  test('this year ends at the current month, and no later year can be shown', () => {
    openPicker({ year: 2024, month: 3 });
    expect(year()).toBe(2024);
    // The first five ids are January to May; June to December have to be disabled.
    expect(offered(2024)).toEqual(monthsOf(2024).slice(0, 5));
    expect(disabled('monthPicker.nextYear')).toBe(true);
  });

  test('2019 offers every month, and no earlier year can be shown', () => {
    openPicker({ year: 2024, month: 3 });
    // Five steps lead from 2024 to 2019, the first year.
    for (let i = 0; i < 5; i++) fireEvent.press(screen.getByTestId('monthPicker.previousYear'));
    expect(year()).toBe(2019);
    expect(offered(2019)).toEqual(monthsOf(2019));
    expect(disabled('monthPicker.previousYear')).toBe(true);
  });

  // One month below the span, one above it and one inside: the first two move to the nearest end,
  // the last stays.
  test.each([
    ['before January 2019', { year: 2018, month: 6 }, 2019, 'January 2019'],
    ['after the current month', { year: 2024, month: 9 }, 2024, 'May 2024'],
    ['inside the span', { year: 2021, month: 11 }, 2021, 'November 2021'],
  ])('a picker opened on a month %s starts at the nearest one offered', (_, initial, shownYear, headline) => {
    const { onPicked } = openPicker(initial);
    expect(year()).toBe(shownYear);
    expect(screen.getByTestId('monthPicker.headline').props.children).toBe(headline);
    fireEvent.press(screen.getByTestId('monthPicker.confirm'));
    expect(onPicked).toHaveBeenCalledTimes(1);
  });
});

describe('answering', () => {
  test('OK answers the month tapped last; a disabled month cannot be tapped', () => {
    const { onPicked } = openPicker({ year: 2024, month: 3 });
    // July 2024 lies after the current month, so the press is ignored and the headline keeps
    // March.
    fireEvent.press(screen.getByTestId('report.month.2024-07'));
    expect(screen.getByTestId('monthPicker.headline').props.children).toBe('March 2024');
    fireEvent.press(screen.getByTestId('monthPicker.previousYear'));
    fireEvent.press(screen.getByTestId('report.month.2023-12'));
    expect(screen.getByTestId('monthPicker.headline').props.children).toBe('December 2023');
    fireEvent.press(screen.getByTestId('monthPicker.confirm'));
    expect(onPicked).toHaveBeenCalledWith({ year: 2023, month: 12 });
  });

  test('Cancel answers nothing', () => {
    const { onPicked, onCancel } = openPicker({ year: 2024, month: 3 });
    // Another month is chosen first, to show that Cancel drops it.
    fireEvent.press(screen.getByTestId('report.month.2024-01'));
    fireEvent.press(screen.getByTestId('monthPicker.cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onPicked).not.toHaveBeenCalled();
  });
});
