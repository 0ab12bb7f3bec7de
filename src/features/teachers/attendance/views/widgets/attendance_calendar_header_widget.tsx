/*
 * Shows two values read from the attendance cubit and sends a newly picked day back to it. The
 * widget keeps no copy of the day, so a pick shows up here only once the cubit's state carries it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { CalendarRedSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { showCalendar } from '#/utils/calendar_utils';
import type { DateTime } from '#/utils/date_time';

import { AttendanceCubit } from '../../cubit/attendance_cubit';
import type { AttendanceState } from '../../cubit/attendance_state';
import { ExpandMoreIcon } from './attendance_icons';

const dayOf = (state: AttendanceState): DateTime => state.dateTime;
/**
 * Null stands for loading, so the rows still held in the state are not counted then. Each other
 * status gives the length, which may be 0.
 */
const countOf = (state: AttendanceState): number | null =>
  state.status === LoadStudentStatus.loading ? null : state.attendances.length;

/**
 * The day of the rows, which opens the date picker, and the number of children. The day shown is
 * the holder's, so it is always the day that the rows and a mark belong to.
 */
export function AttendanceCalendarHeaderWidget() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme, iconColor } = useTaviTheme();
  const cubit = useCubit(AttendanceCubit);
  const day = useCubitState(cubit, dayOf);
  // Null becomes an empty string in the text below, while a count of 0 is still printed, because
  // ?? replaces only null and undefined.
  const count = useCubitState(cubit, countOf);

  // Reads the day from the cubit at the moment of the tap, so the picker starts from the current
  // state and not from an older render. An undefined pick leaves the day as it is.
  const pickDay = async () => {
    const picked = await showCalendar(cubit.state.dateTime);
    if (picked !== undefined) void cubit.changeDay(picked);
  };

  return (
    <View style={[styles.row, { paddingVertical: units.h(12) }]}>
      <Pressable
        accessibilityRole="button"
        onPress={() => void pickDay()}
        style={styles.day}
        testID="attendance.header.day"
      >
        <CalendarRedSvg width={units.w(20)} height={units.w(20)} />
        <View style={{ width: units.w(8) }} />
        <Text style={textTheme.titleSmall} testID="attendance.header.dayText">
          {day.format('EEE dd MMM, yyyy')}
        </Text>
        <ExpandMoreIcon size={units.w(20)} color={iconColor} />
      </Pressable>
      <Text style={[textTheme.bodyMedium, styles.count]} testID="attendance.header.count">
        {t('totalStudent', { number: count ?? '' })}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  day: { flexDirection: 'row', alignItems: 'center' },
  count: { color: '#888888' },
});
