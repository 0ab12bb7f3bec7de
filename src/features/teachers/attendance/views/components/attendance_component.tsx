/*
 * Lays out the attendance screen and holds the search text, which the box edits and the list
 * receives as a prop. The rows live in the cubit, so typing never reloads them; mounting asks the
 * cubit for today.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCubit } from '#/core/bloc';
import type { AttendanceDto } from '#/core/repos/dto/attendance_dto';
import { useDesignUnits } from '#/resources/design_units';
import { DateTime } from '#/utils/date_time';
import { TaviSearchBoxWidget } from '#/widgets/tavi_search_box_widget';

import { AttendanceCubit } from '../../cubit/attendance_cubit';
import { AttendanceCalendarHeaderWidget } from '../widgets/attendance_calendar_header_widget';
import { AttendanceListWidget } from '../widgets/attendance_list_widget';

export type AttendanceComponentProps = {
  readonly openStatusDialog: () => Promise<AttendanceDto | undefined>;
};

/** The day header, the name search and the list; opens on today for the current class. */
export function AttendanceComponent({ openStatusDialog }: AttendanceComponentProps) {
  const units = useDesignUnits();
  const cubit = useCubit(AttendanceCubit);
  const [search, setSearch] = useState('');

  // The class comes from the cubit's state: with none selected the call returns before reaching
  // the repository. If the class selection has already started a load, this one overtakes it and
  // the older answer is dropped.
  useEffect(() => {
    void cubit.changeDay(DateTime.now());
  }, [cubit]);

  return (
    <View style={[styles.body, { paddingHorizontal: units.w(16) }]}>
      <AttendanceCalendarHeaderWidget />
      <TaviSearchBoxWidget value={search} onChangeText={setSearch} testID="attendance.search" />
      <View style={{ height: units.h(12) }} />
      <View style={styles.body}>
        <AttendanceListWidget search={search} openStatusDialog={openStatusDialog} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
