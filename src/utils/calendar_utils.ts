import { createElement } from 'react';
import { Dimensions } from 'react-native';

import { TaviDatePicker } from '#/widgets/tavi_date_picker';
import { TaviDateRangePicker } from '#/widgets/tavi_date_range_picker';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import { clampToPickerDays, type DateTimeRange, dayKeyOf, selectionOfRange, todayKey } from './calendar_days';
import type { DateTime } from './date_time';

export type { DateTimeRange } from './calendar_days';

// A month, its header and the buttons take about this many points; a taller screen keeps the
// sheet at that height instead of the usual nine tenths.
const PICKER_HEIGHT = 600;

const sheetRatio = () => Math.min(0.9, PICKER_HEIGHT / Dimensions.get('window').height);

/**
 * Opens the date picker (1 January 1900 to 1 January 2200) on `initialDate`, or today. Resolves
 * with the picked day as a local midnight and calls `onPicked` with it; resolves with `undefined`,
 * calling nothing, when the picker is closed without a day.
 */
export async function showCalendar(
  initialDate?: DateTime | null,
  onPicked?: (date: DateTime) => void,
): Promise<DateTime | undefined> {
  const initialDay = clampToPickerDays(initialDate ? dayKeyOf(initialDate) : todayKey());
  const picked = await showTaviScrollablePopup<DateTime>(
    (close) => createElement(TaviDatePicker, { initialDay, onPicked: close, onCancel: () => close() }),
    { sizeRatio: sheetRatio() },
  );
  if (picked !== undefined) onPicked?.(picked);
  return picked;
}

/**
 * Opens the date-range picker (1 January 1900 to 1 January 2200) on `initialRange`. Resolves with
 * the picked days as local midnights and calls `onPicked` with them; resolves with `undefined`,
 * calling nothing, when the picker is closed without a range.
 */
export async function showDayRangeCalendar(
  initialRange: DateTimeRange,
  onPicked?: (range: DateTimeRange) => void,
): Promise<DateTimeRange | undefined> {
  const initialSelection = selectionOfRange(initialRange);
  const picked = await showTaviScrollablePopup<DateTimeRange>(
    (close) =>
      createElement(TaviDateRangePicker, { initialSelection, onPicked: close, onCancel: () => close() }),
    { sizeRatio: sheetRatio() },
  );
  if (picked !== undefined) onPicked?.(picked);
  return picked;
}
