/*
 * Renders a date as a small label above its day number and compares it with the current day to
 * pick the colours. It holds no state and takes no presses. As it is memoised, a tile left on
 * screen past midnight keeps its old highlight until something renders it again.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { dayKeyOf, todayKey } from '#/utils/calendar_days';
import type { DateTime } from '#/utils/date_time';

export type CalendarDayTileWidgetProps = {
  readonly date: DateTime;
  /** The month above the day number in place of the weekday. */
  readonly showMonth?: boolean;
  readonly testID?: string;
};

/** A day as a weekday (or month) over its number; today in the primary colour. */
export const CalendarDayTileWidget = memo(function CalendarDayTileWidget({
  date,
  showMonth = false,
  testID,
}: CalendarDayTileWidgetProps) {
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  // Both sides are day keys, so the comparison is about the calendar day and not the exact time in
  // date.
  const isToday = dayKeyOf(date) === todayKey();
  // One scaled length serves as width and height, with half of it as radius, so the badge stays a
  // circle on every screen size.
  const size = units.w(32);
  return (
    <View style={styles.column} testID={testID}>
      <Text style={[textTheme.bodySmall, { color: isToday ? TaviColors.primary : TaviColors.black }]}>
        {date.format(showMonth ? 'MMM' : 'EEE')}
      </Text>
      <View
        style={[
          styles.number,
          { width: size, height: size, borderRadius: size / 2 },
          isToday ? styles.today : null,
        ]}
      >
        <Text
          style={[
            textTheme.titleSmall,
            styles.bold,
            { color: isToday ? TaviColors.white : TaviColors.black },
          ]}
        >
          {date.format('d')}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'flex-start' },
  number: { alignItems: 'center', justifyContent: 'center' },
  today: { backgroundColor: TaviColors.primary },
  bold: { fontWeight: '700' },
});
