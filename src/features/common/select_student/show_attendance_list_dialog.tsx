/*
 * Shows the attendance rows of the current class in a popup and hands a tapped row to the caller.
 * The opening function reads the holders from the caller's place in the tree, starts a reload and
 * provides the same holders again inside the popup. There the dialog widget follows the attendance
 * state, filters the rows by the search text and draws them in the shared picker frame. The search
 * text lives in the widget alone, while rows and load status belong to the holder.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { MultiProvider, provide, type Read, useCubit, useCubitState } from '#/core/bloc';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import type { AttendanceState } from '#/features/teachers/attendance/cubit/attendance_state';
import type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';
import type { LastTemperatureStatusDpo } from '#/features/teachers/attendance/models/last_temperature_status_dpo';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { DateTime } from '#/utils/date_time';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import {
  filterByName,
  PickerListBody,
  RowGap,
  StudentPickerColumn,
} from './presentation/widgets/student_picker_column';
import { StudentSelectListTileWidget } from './presentation/widgets/student_select_list_tile';

const TIME_GREY = '#707070';

export type AttendanceListDialogWidgetProps = {
  /** Called with the picked row; the dialog stays open. */
  readonly onSelect: (row: AttendanceDpo) => void;
  /** Shows each row's last temperature, where there is one. */
  readonly showLastTemperature: boolean;
  readonly onClose: () => void;
};

const rowsOf = (state: AttendanceState) => ({ status: state.status, attendances: state.attendances });
/**
 * Kept at module level, so the memo of the filtered rows needs no dependency on it.
 */
const nameOf = (row: AttendanceDpo) => row.name;

/** The current class's attendance rows of the day, searchable by name, with each child's status. */
export function AttendanceListDialogWidget(props: AttendanceListDialogWidgetProps) {
  const { onSelect, showLastTemperature, onClose } = props;
  const [query, setQuery] = useState('');
  const { status, attendances } = useCubitState(useCubit(AttendanceCubit), rowsOf);
  // Filters again only when the rows or the text change. An empty text gives back the holder's own
  // array, so the list then sees the same data object as before.
  const shown = useMemo(() => filterByName(attendances, nameOf, query), [attendances, query]);
  // The list is mounted only while the status is loaded, but the search box stands outside that
  // switch and keeps its text through a reload. Rows are keyed by ID, so IDs must be unique within
  // a class. With "handled", a tap on a row counts even while the keyboard is up.
  return (
    <StudentPickerColumn query={query} onQueryChange={setQuery} onClose={onClose}>
      <PickerListBody status={status}>
        <FlatList
          data={shown}
          keyExtractor={(row) => row.id}
          renderItem={({ item }) => (
            <AttendanceRow row={item} showLastTemperature={showLastTemperature} onSelect={onSelect} />
          )}
          ItemSeparatorComponent={RowGap}
          keyboardShouldPersistTaps="handled"
          testID="picker.attendance.list"
        />
      </PickerListBody>
    </StudentPickerColumn>
  );
}

/**
 * Leaves out onClose, which the popup supplies.
 */
export type ShowAttendanceListOptions = Pick<
  AttendanceListDialogWidgetProps,
  'onSelect' | 'showLastTemperature'
>;

/**
 * Reloads today's attendance of the current class and opens its rows in a popup nine tenths of
 * the screen high. A picked row goes to `onSelect` and the popup stays open, so that a page the
 * callback opens comes above it.
 */
export function showAttendanceListDialog(
  read: Read,
  { onSelect, showLastTemperature }: ShowAttendanceListOptions,
) {
  // Read now: the popup's host stands elsewhere in the tree.
  const selectClass = read(SelectClassCubit);
  const attendance = read(AttendanceCubit);
  // Not awaited: the popup opens at once and follows the holder's state, so a failed reload
  // appears as the error text in the list's place. The day is taken anew at each opening.
  void attendance.changeDay(DateTime.now());
  // Both entries return the instances read above, so a class picked in the popup also changes for
  // the screen below.
  const holders = [provide(SelectClassCubit, () => selectClass), provide(AttendanceCubit, () => attendance)];
  // The arrow around close drops the press event that the close button would otherwise pass on as
  // an argument.
  return showTaviScrollablePopup<void>((close) => (
    <MultiProvider providers={holders}>
      <AttendanceListDialogWidget
        onSelect={onSelect}
        showLastTemperature={showLastTemperature}
        onClose={() => close()}
      />
    </MultiProvider>
  ));
}

type RowProps = {
  readonly row: AttendanceDpo;
  readonly showLastTemperature: boolean;
  readonly onSelect: (row: AttendanceDpo) => void;
};

/**
 * While the user types, rows that stay in the list keep the same row object and callback, so the
 * memo spares them a new render.
 */
const AttendanceRow = memo(function AttendanceRow({ row, showLastTemperature, onSelect }: RowProps) {
  const { textTheme } = useTaviTheme();
  const testID = `picker.attendance.item.${row.id}`;
  // A row without a box passes undefined, not null: the tile tests for undefined and would wrap a
  // null in a trailing view with its margin.
  return (
    <StudentSelectListTileWidget
      title={row.name}
      titleStyle={textTheme.bodyLarge}
      leading={<TaviCircleAvatarWidget url={row.photo} />}
      attendanceStatus={row.attendanceStatus}
      trailing={
        showLastTemperature && row.lastTemperature !== null ? (
          <LastTemperatureBox temperature={row.lastTemperature} testID={`${testID}.temperature`} />
        ) : undefined
      }
      onPress={() => onSelect(row)}
      testID={testID}
    />
  );
});

type BoxProps = { readonly temperature: LastTemperatureStatusDpo; readonly testID: string };

/**
 * Expects a reading that exists; the row checks for null first. A time stamp of 01:07 UTC reads
 * "Time: 8:07 AM" on a device seven hours ahead.
 */
function LastTemperatureBox({ temperature, testID }: BoxProps) {
  const units = useDesignUnits();
  const text = { fontSize: units.sp(12) };
  return (
    <View style={styles.box} testID={testID}>
      <Text style={[text, styles.reading]}>{`${temperature.lastTempCheck}°C`}</Text>
      {/* The clock time on the teacher's device, also for a time stamp sent in UTC. */}
      <Text
        style={[text, styles.time]}
      >{`Time: ${temperature.lastTimeStamp.toLocal().format('h:mm a')}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: TaviColors.black,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  reading: { color: TaviColors.black },
  time: { color: TIME_GREY },
});
