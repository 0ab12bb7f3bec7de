import { type ReactNode, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar, { type CalendarProps } from 'react-native-calendars/src/calendar';

import { SOFIA_PRO, TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { dateTimeOfDayKey, FIRST_PICKER_DAY, LAST_PICKER_DAY } from '#/utils/calendar_days';
import type { DateTime } from '#/utils/date_time';

/** The colours a picker draws with, by the role they play in it. */
export type PickerColors = {
  /** The header's fill and the chosen days' fill. */
  readonly primary: string;
  /** Text and icons on `primary`. */
  readonly onPrimary: string;
  /** The sheet behind the calendar. */
  readonly surface: string;
  /** The days, the weekday names and the month title. */
  readonly onSurface: string;
  /** The labels of the text buttons. */
  readonly button: string;
};

/** The date picker's fixed red scheme. */
export const DATE_PICKER_COLORS: PickerColors = {
  primary: '#EC1C24',
  onPrimary: TaviColors.white,
  surface: TaviColors.white,
  onSurface: '#EC1C24',
  button: '#EC1C24',
};

/** `#RRGGBB` at the given opacity, for the faded roles of a scheme (disabled days, week names). */
export function withOpacity(hex: string, opacity: number): string {
  const value = Number.parseInt(hex.slice(1, 7), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${opacity})`;
}

/** The calendar's look in a scheme; the faded shades are the usual 38 % (disabled) and 60 %. */
export function calendarTheme(colors: PickerColors): NonNullable<CalendarProps['theme']> {
  return {
    calendarBackground: colors.surface,
    dayTextColor: colors.onSurface,
    textDisabledColor: withOpacity(colors.onSurface, 0.38),
    textSectionTitleColor: withOpacity(colors.onSurface, 0.6),
    monthTextColor: colors.onSurface,
    arrowColor: colors.onSurface,
    disabledArrowColor: withOpacity(colors.onSurface, 0.38),
    todayTextColor: colors.primary,
    selectedDayBackgroundColor: colors.primary,
    selectedDayTextColor: colors.onPrimary,
    textDayFontFamily: SOFIA_PRO,
    textMonthFontFamily: SOFIA_PRO,
    textDayHeaderFontFamily: SOFIA_PRO,
  };
}

export type PickerFrameProps = {
  readonly colors: PickerColors;
  /** The small line above the headline ("Select date"). */
  readonly title: string;
  readonly headline: string;
  readonly confirmText: string;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  readonly testID: string;
  readonly children: ReactNode;
};

/** The frame both pickers share: a coloured header, the calendar, and Cancel and confirm buttons. */
export function PickerFrame({
  colors,
  title,
  headline,
  confirmText,
  onConfirm,
  onCancel,
  testID,
  children,
}: PickerFrameProps) {
  const { textTheme } = useTaviTheme();
  return (
    <View style={[styles.frame, { backgroundColor: colors.surface }]} testID={testID}>
      <View style={[styles.header, { backgroundColor: colors.primary }]}>
        <Text style={[textTheme.labelSmall, { color: colors.onPrimary }]}>{title}</Text>
        <Text style={[textTheme.headlineSmall, { color: colors.onPrimary }]} testID={`${testID}.headline`}>
          {headline}
        </Text>
      </View>
      {children}
      <View style={styles.buttons}>
        <TextButton text="Cancel" color={colors.button} onPress={onCancel} testID={`${testID}.cancel`} />
        <TextButton
          text={confirmText}
          color={colors.button}
          onPress={onConfirm}
          testID={`${testID}.confirm`}
        />
      </View>
    </View>
  );
}

function TextButton(props: { text: string; color: string; onPress: () => void; testID: string }) {
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={props.onPress}
      style={styles.textButton}
      testID={props.testID}
    >
      <Text style={[textTheme.titleSmall, { color: props.color }]}>{props.text}</Text>
    </Pressable>
  );
}

export type TaviDatePickerProps = {
  /** "yyyy-MM-dd", inside the pickers' span. */
  readonly initialDay: string;
  readonly onPicked: (date: DateTime) => void;
  readonly onCancel: () => void;
};

/** A month calendar from 1 January 1900 to 1 January 2200; OK answers with the chosen day. */
export function TaviDatePicker({ initialDay, onPicked, onCancel }: TaviDatePickerProps) {
  const [day, setDay] = useState(initialDay);
  const theme = useMemo(() => calendarTheme(DATE_PICKER_COLORS), []);
  const marked = useMemo(() => ({ [day]: { selected: true } }), [day]);
  return (
    <PickerFrame
      colors={DATE_PICKER_COLORS}
      title="Select date"
      headline={dateTimeOfDayKey(day).format('EEE, MMM d')}
      confirmText="OK"
      onConfirm={() => onPicked(dateTimeOfDayKey(day))}
      onCancel={onCancel}
      testID="datePicker"
    >
      <Calendar
        testID="datePicker.calendar"
        current={initialDay}
        minDate={FIRST_PICKER_DAY}
        maxDate={LAST_PICKER_DAY}
        markedDates={marked}
        onDayPress={(pressed) => setDay(pressed.dateString)}
        enableSwipeMonths
        theme={theme}
      />
    </PickerFrame>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  header: { paddingHorizontal: 24, paddingVertical: 16, gap: 8, borderRadius: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingVertical: 8 },
  textButton: { paddingHorizontal: 12, paddingVertical: 10, minWidth: 64, alignItems: 'center' },
});
