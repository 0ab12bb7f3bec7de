/*
 * Lets the user choose the day or range of the log and reports each choice to the owner. The
 * selection lives in this widget: the picker and the today chip both go through `select`, which
 * updates the label and calls `onChanged` in one step. Loading is left to the owner, so the label
 * shows the chosen range whether or not its records arrive.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { type DateTimeRange, dayKeyOf, todayKey } from '#/utils/calendar_days';
import { showDayRangeCalendar } from '#/utils/calendar_utils';
import { DateTime } from '#/utils/date_time';

import { CalendarBlueSvg, CalendarRedSvg } from '../daily_log_images';

const LABEL_FORMAT = 'MMM dd, yyyy';

/** "Feb 05, 2024" for one day, "Feb 01, 2024 - Feb 05, 2024" for a range. */
export function rangeLabel({ start, end }: DateTimeRange): string {
  // Days are compared by key, not by moment, so 08:00 and 17:00 on the same day still give a
  // single date.
  const from = start.format(LABEL_FORMAT);
  return dayKeyOf(start) === dayKeyOf(end) ? from : `${from} - ${end.format(LABEL_FORMAT)}`;
}

export type DailyLogCalendarWidgetProps = {
  readonly selectDay: DateTime;
  /** Called with every newly selected range. */
  readonly onChanged: (range: DateTimeRange) => void;
};

/** The day or range row: the range picker on the left, the today chip on the right. */
export function DailyLogCalendarWidget({ selectDay, onChanged }: DailyLogCalendarWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // `selectDay` only seeds the state. A later change of the prop does not move the selection, and
  // `onChanged` is not called for this first day, so the owner has to load it itself.
  const [selection, setSelection] = useState<DateTimeRange>({ start: selectDay, end: selectDay });

  const select = (range: DateTimeRange) => {
    setSelection(range);
    onChanged(range);
  };

  // An undefined result means nothing was picked: the selection stays and no load is started.
  const pickRange = async () => {
    const picked = await showDayRangeCalendar(selection);
    if (picked !== undefined) select(picked);
  };

  const selectToday = () => {
    const today = todayKey();
    // Both ends have to be today for the tap to be ignored. With today February 5, a selection of
    // February 1 to 5 still collapses to the single day, while a second tap does nothing and saves
    // a repeated load.
    if (dayKeyOf(selection.start) === today && dayKeyOf(selection.end) === today) return;
    const now = DateTime.now();
    select({ start: now, end: now });
  };

  // Every edition other than the teacher's gets the blue icon.
  const CalendarIcon =
    serviceLocator.get(ServiceKey.appSource) === AppSource.teacher ? CalendarRedSvg : CalendarBlueSvg;
  return (
    <View style={[styles.row, { paddingHorizontal: units.w(16), paddingVertical: units.h(12) }]}>
      <Pressable
        onPress={() => void pickRange()}
        accessibilityRole="button"
        style={styles.picker}
        testID="dailyLog.calendar.pick"
      >
        <CalendarIcon width={units.w(20)} height={units.w(20)} />
        <Text
          style={[textTheme.bodyLarge, styles.label, { marginHorizontal: units.w(8) }]}
          testID="dailyLog.calendar.label"
        >
          {rangeLabel(selection)}
        </Text>
        <IcDropdownSvg width={units.w(16)} height={units.w(16)} />
      </Pressable>
      <Pressable
        onPress={selectToday}
        accessibilityRole="button"
        style={[
          styles.chip,
          { paddingHorizontal: units.w(12), paddingVertical: units.h(6), borderRadius: units.r(16) },
        ]}
        testID="dailyLog.calendar.today"
      >
        <Text style={[textTheme.bodyMedium, styles.chipText]}>{t('today')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  picker: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  label: { color: TaviColors.black, flexShrink: 1 },
  chip: { borderWidth: 1, borderColor: TaviColors.fieldBorder },
  chipText: { color: TaviColors.black },
});
