/*
 * Lets the user choose a calendar month from January 2019 to the current one. DatePickerWidget is
 * just the button and leaves the opening to its caller; showMonthPicker puts MonthPicker in a
 * popup and turns its answer into a promise. Months are passed around as YearMonth, counted from
 * 1, and are converted where a Date is needed, since Date counts them from 0. The check for a
 * single month and the move into the span compare the same order number, so they agree on where
 * the span ends.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { format } from 'date-fns/format';
import { createElement, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';

import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { DATE_PICKER_COLORS, PickerFrame, withOpacity } from '#/widgets/tavi_date_picker';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';
import { touchTarget } from '#/widgets/touch_target';

/** A calendar month: `month` 1 to 12. */
export type YearMonth = { readonly year: number; readonly month: number };

/** The first month the reports offer. */
export const FIRST_REPORT_MONTH: YearMonth = { year: 2019, month: 1 };

/**
 * Uses the local calendar and drops the day: 15 May 2024 becomes year 2024, month 5.
 */
export const yearMonthOf = (date: Date): YearMonth => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
});

/** The local midnight that starts the month. */
export const dateOfYearMonth = ({ year, month }: YearMonth): Date => new Date(year, month - 1, 1);

/**
 * A number that grows by one from month to month, also across a new year: December 2023 gives
 * 24288 and January 2024 gives 24289.
 */
const order = ({ year, month }: YearMonth) => year * 12 + month;

/** Whether the picker offers `month`: January 2019 to the month of `now`. */
export function isPickableMonth(month: YearMonth, now: Date): boolean {
  // Both ends count as inside. With `now` in May 2024, May 2024 passes and June 2024 does not.
  return order(month) >= order(FIRST_REPORT_MONTH) && order(month) <= order(yearMonthOf(now));
}

/** The month moved inside the picker's span. */
export function clampToPickableMonth(month: YearMonth, now: Date): YearMonth {
  // June 2018, for example, becomes January 2019.
  if (order(month) < order(FIRST_REPORT_MONTH)) return FIRST_REPORT_MONTH;
  const last = yearMonthOf(now);
  // With `now` in May 2024, September 2024 becomes May 2024, while November 2021 is returned
  // unchanged.
  return order(month) > order(last) ? last : month;
}

/** "yyyy-MM", the test id suffix of a picker month. */
export const monthKey = (month: YearMonth): string => format(dateOfYearMonth(month), 'yyyy-MM');

/** The selected month as "MMMM yyyy" with a drop-down icon; a tap opens the month picker. */
export function DatePickerWidget({ month, onPressed }: { month: Date; onPressed: () => void }) {
  const units = useDesignUnits();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPressed}
      style={styles.button}
      testID="report.month.button"
    >
      <Text style={[styles.month, { fontSize: units.sp(18) }]}>{format(month, 'MMMM yyyy')}</Text>
      <View style={{ width: units.w(8) }} />
      <IcDropdownSvg width={16} height={16} />
    </Pressable>
  );
}

export type MonthPickerProps = {
  /**
   * Read when the picker is first rendered; a month outside the span is moved to its nearest end.
   */
  readonly initialMonth: YearMonth;
  /** Today; its month is the last one offered. */
  readonly now: Date;
  /**
   * Called by OK with the chosen month, not by a tap on a month.
   */
  readonly onPicked: (month: YearMonth) => void;
  readonly onCancel: () => void;
};

/** The year's twelve months, those outside January 2019 to this month disabled; OK answers the chosen one. */
export function MonthPicker({ initialMonth, now, onPicked, onCancel }: MonthPickerProps) {
  const { textTheme } = useTaviTheme();
  // The starting month is moved into the span first, so OK without a tap does not answer a month
  // beyond its ends.
  const [chosen, setChosen] = useState(() => clampToPickableMonth(initialMonth, now));
  // The year on view, kept apart from the choice. Paging with the arrows leaves the chosen month
  // alone, so OK still answers the month in the headline.
  const [year, setYear] = useState(chosen.year);
  const lastYear = now.getFullYear();
  const colors = DATE_PICKER_COLORS;
  return (
    <PickerFrame
      colors={colors}
      title="Select month"
      headline={format(dateOfYearMonth(chosen), 'MMMM yyyy')}
      confirmText="OK"
      onConfirm={() => onPicked(chosen)}
      onCancel={onCancel}
      testID="monthPicker"
    >
      <View style={styles.yearRow}>
        <YearArrow
          icon="chevron-left"
          label="Previous year"
          enabled={year > FIRST_REPORT_MONTH.year}
          onPress={() => setYear(year - 1)}
          testID="monthPicker.previousYear"
        />
        <Text style={[textTheme.titleMedium, { color: colors.onSurface }]} testID="monthPicker.year">
          {year}
        </Text>
        <YearArrow
          icon="chevron-right"
          label="Next year"
          enabled={year < lastYear}
          onPress={() => setYear(year + 1)}
          testID="monthPicker.nextYear"
        />
      </View>
      <View role="radiogroup" aria-label="Select month" style={styles.grid}>
        {MONTHS.map((month) => {
          // Pairs the month with the year on view, so a tap after paging chooses both at once.
          const value = { year, month };
          const enabled = isPickableMonth(value, now);
          // The year has to match too, or a chosen March would look selected in every year.
          const selected = chosen.year === year && chosen.month === month;
          return (
            <Pressable
              key={month}
              role="radio"
              aria-checked={selected}
              aria-disabled={!enabled}
              disabled={!enabled}
              onPress={() => setChosen(value)}
              style={[styles.cell, selected ? { backgroundColor: colors.primary } : null]}
              testID={`report.month.${monthKey(value)}`}
            >
              <Text
                style={[
                  textTheme.bodyLarge,
                  {
                    color: selected
                      ? colors.onPrimary
                      : enabled
                        ? colors.onSurface
                        : withOpacity(colors.onSurface, 0.38),
                  },
                ]}
              >
                {format(dateOfYearMonth(value), 'MMM')}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </PickerFrame>
  );
}

/**
 * Counted from 1, as in YearMonth. Standing below the component is fine, as it is read when the
 * picker renders, after the module has loaded.
 */
const MONTHS = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12] as const;

/**
 * An arrow at the end of the span stays visible but faded. `disabled` stops the press, while
 * `aria-disabled` tells assistive technology about it.
 */
function YearArrow(props: {
  icon: 'chevron-left' | 'chevron-right';
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  const color = DATE_PICKER_COLORS.onSurface;
  return (
    <Pressable
      role="button"
      aria-label={props.label}
      aria-disabled={!props.enabled}
      disabled={!props.enabled}
      onPress={props.onPress}
      hitSlop={ARROW_TOUCH.hitSlop}
      testID={props.testID}
    >
      <MaterialIcons name={props.icon} size={28} color={props.enabled ? color : withOpacity(color, 0.38)} />
    </Pressable>
  );
}

/**
 * The 28 has to stay equal to the icon size in YearArrow; the hit slop widens the area that takes
 * a touch without changing the layout.
 */
const ARROW_TOUCH = touchTarget(28);

// The year row, the months and the buttons take about this many points.
const PICKER_HEIGHT = 420;

/**
 * Opens the month picker on `initialMonth` (January 2019 to the month of `now`). Resolves with the
 * picked month, or with `undefined` when the picker is closed without one.
 */
export function showMonthPicker(
  initialMonth: YearMonth,
  now: Date = new Date(),
): Promise<YearMonth | undefined> {
  // The popup's height as a share of the window, at most 0.9. A window 840 points high gives 0.5;
  // one of 400 would give 1.05 and is held at 0.9. The height is read once, on opening.
  const sizeRatio = Math.min(0.9, PICKER_HEIGHT / Dimensions.get('window').height);
  // Both buttons end in `close`: OK passes the month on, Cancel calls it with nothing, which is
  // how the caller comes to see `undefined`.
  return showTaviScrollablePopup<YearMonth>(
    (close) => createElement(MonthPicker, { initialMonth, now, onPicked: close, onCancel: () => close() }),
    { sizeRatio, label: 'Select month' },
  );
}

/**
 * Three cells of 33.33% just fit in a row, so the twelve months take four rows of 48 points. A
 * width above a third would push the last cell to the next line. The radius of 24 is half the
 * cell's height and gives it round ends.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center' },
  month: { fontFamily: SOFIA_PRO, fontWeight: '700', color: TaviColors.black },
  yearRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: {
    width: '33.33%',
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
