/*
 * Lets the user pick a span of days on a month calendar set in the shared picker frame. One piece
 * of state, the selection, drives everything shown: a tap replaces it through rangeAfterTap, and
 * the headline and the calendar's marks are derived from it on render. Save converts it with
 * rangeOfSelection and passes the result to onPicked, while cancelling goes straight to onCancel.
 */
import { useMemo, useState } from 'react';
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { useTaviTheme } from '#/resources/tavi_theme';
import {
  dateTimeOfDayKey,
  type DateTimeRange,
  type DaySelection,
  daysOfRange,
  FIRST_PICKER_DAY,
  LAST_PICKER_DAY,
  rangeAfterTap,
  rangeOfSelection,
} from '#/utils/calendar_days';

import {
  calendarTheme,
  DATE_PICKER_COLORS,
  PickerFrame,
  type PickerColors,
  withOpacity,
} from './tavi_date_picker';

const dayText = (day: string) => dateTimeOfDayKey(day).format('MMM d, yyyy');

function periodMarks(
  selection: DaySelection,
  colors: PickerColors,
): NonNullable<CalendarProps['markedDates']> {
  // While the end is still open, the start stands in for it, so the one day carries both flags and
  // is drawn as a closed period.
  const last = selection.end ?? selection.start;
  const marks: NonNullable<CalendarProps['markedDates']> = {};
  for (const day of daysOfRange(selection.start, last)) {
    // From the 5th to the 8th, the 5th and 8th get the solid primary colour, the 6th and 7th a 12
    // % tint of it.
    const end = day === selection.start || day === last;
    marks[day] = {
      startingDay: day === selection.start,
      endingDay: day === last,
      color: end ? colors.primary : withOpacity(colors.primary, 0.12),
      textColor: end ? colors.onPrimary : colors.onSurface,
    };
  }
  return marks;
}

export type TaviDateRangePickerProps = {
  /** The days the picker opens on, inside the pickers' span and in order. */
  readonly initialSelection: DaySelection;
  readonly onPicked: (range: DateTimeRange) => void;
  readonly onCancel: () => void;
};

/**
 * A month calendar from 1 January 1900 to 1 January 2200 on which a tap starts a range and a
 * second tap (on or after its first day) ends it; Save answers with the range.
 */
export function TaviDateRangePicker({ initialSelection, onPicked, onCancel }: TaviDateRangePickerProps) {
  const { primaryColor } = useTaviTheme();
  const colors = useMemo<PickerColors>(
    () => ({ ...DATE_PICKER_COLORS, primary: primaryColor, onSurface: primaryColor, button: primaryColor }),
    [primaryColor],
  );
  const theme = useMemo(() => calendarTheme(colors), [colors]);
  // The prop seeds the state on the first render; a later change of it does not replace what the
  // user has tapped.
  const [selection, setSelection] = useState<DaySelection>(initialSelection);
  const marked = useMemo(() => periodMarks(selection, colors), [selection, colors]);
  const headline = `${dayText(selection.start)} – ${selection.end === undefined ? 'End date' : dayText(selection.end)}`;
  return (
    <PickerFrame
      colors={colors}
      title="Select range"
      headline={headline}
      confirmText="Save"
      onConfirm={() => onPicked(rangeOfSelection(selection))}
      onCancel={onCancel}
      testID="dateRangePicker"
    >
      <Calendar
        testID="dateRangePicker.calendar"
        current={initialSelection.start}
        minDate={FIRST_PICKER_DAY}
        maxDate={LAST_PICKER_DAY}
        markingType="period"
        markedDates={marked}
        onDayPress={(pressed) => setSelection((current) => rangeAfterTap(current, pressed.dateString))}
        enableSwipeMonths
        theme={theme}
      />
    </PickerFrame>
  );
}
