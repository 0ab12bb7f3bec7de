/*
 * Lists the day's children from the attendance cubit, narrowed by the search text, and starts the
 * marking of one child or of the ticked ones. Ticks go straight to the cubit and come back as
 * isSelected on the rows. Marking first awaits the status sheet, then shows the progress dialog
 * while the cubit works. The search only affects what is shown here; the cubit is never given it.
 */
import { useCallback, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import type { AttendanceDto } from '#/core/repos/dto/attendance_dto';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { StudentListShimmer } from '#/widgets/shimmer_widget/student_list_shrimmer';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { showSuccessToast } from '#/widgets/tavi_toast';
import { touchTarget } from '#/widgets/touch_target';

import { AttendanceCubit } from '../../cubit/attendance_cubit';
import type { AttendanceState } from '../../cubit/attendance_state';
import type { AttendanceDpo } from '../../models/attendance_dpo';
import { AttendanceCheckBox } from './attendance_check_box';
import { MoreVertIcon } from './attendance_icons';
import { AttendanceTileWidget } from './attendance_tile_widget';

const GREY = '#888888';

/** The rows whose name contains the search text, both in lower case; all rows for an empty search. */
export function filterAttendances(rows: readonly AttendanceDpo[], search: string): readonly AttendanceDpo[] {
  // The search is not trimmed: 'AN' becomes 'an' and finds 'Anna' and 'Jordan', but 'an ' with a
  // space does not find 'Anna'. An empty search returns the same array, not a copy.
  const needle = search.toLowerCase();
  return needle === '' ? rows : rows.filter((row) => row.name.toLowerCase().includes(needle));
}

const listOf = (state: AttendanceState) => ({ status: state.status, attendances: state.attendances });

export type AttendanceListWidgetProps = {
  readonly search: string;
  /** Opens the status sheet; resolves with its result. */
  readonly openStatusDialog: () => Promise<AttendanceDto | undefined>;
};

/** The children of the day, filtered by the search, with the select-all line above them. */
export function AttendanceListWidget({ search, openStatusDialog }: AttendanceListWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(AttendanceCubit);
  const { status, attendances } = useCubitState(cubit, listOf);
  // Keeps the same array until the rows or the search change, so other renders do not filter
  // again.
  const visible = useMemo(() => filterAttendances(attendances, search), [attendances, search]);

  const onSelect = useCallback(
    (value: boolean, row: AttendanceDpo) => cubit.onSelectStudent(value, row),
    [cubit],
  );

  // Marks the one child whose row was used, passing its id along with the chosen status.
  const onMore = useCallback(
    async (row: AttendanceDpo) => {
      const result = await openStatusDialog();
      // Undefined means that no status was chosen: the sheet was cancelled, was already open, or
      // went away with its screen. Returning before the progress dialog opens leaves nothing to
      // close.
      if (result === undefined) return;
      showInProgressDialog();
      try {
        // The success toast depends on the cubit's answer, so a falsy result ends without it.
        if (await cubit.markAttendance(result, { studentId: row.id }))
          showSuccessToast(t('attendanceSuccess'));
      } finally {
        // Runs on success, on a falsy answer and on an exception, so the progress dialog does not
        // stay up over the screen.
        closeInProgressDialog();
      }
    },
    [cubit, openStatusDialog, t],
  );

  // Works like onMore but passes no student id, which leaves the choice of children to the cubit.
  const onMoreOfTicked = useCallback(async () => {
    const result = await openStatusDialog();
    if (result === undefined) return;
    showInProgressDialog();
    try {
      await cubit.markAttendance(result);
    } finally {
      closeInProgressDialog();
    }
  }, [cubit, openStatusDialog]);

  // Drops the promise of onMore, so the tile gets a callback that returns nothing.
  const onMoreOfRow = useCallback((row: AttendanceDpo) => void onMore(row), [onMore]);

  const renderItem: ListRenderItem<AttendanceDpo> = useCallback(
    ({ item }) => <AttendanceTileWidget row={item} onSelect={onSelect} onMore={onMoreOfRow} />,
    [onMoreOfRow, onSelect],
  );

  // The early returns come after the last hook, because React needs the same hooks in the same
  // order on every render. Any status other than loading and loaded ends in the error text.
  if (status === LoadStudentStatus.loading) return <StudentListShimmer testID="attendance.list.loading" />;
  if (status !== LoadStudentStatus.loaded) {
    return (
      <Text style={textTheme.bodyLarge} testID="attendance.list.error">
        {t('somethingWentWrong')}
      </Text>
    );
  }
  // With one visible row ticked out of two, every gives false and some gives true: the select-all
  // box is empty, yet its action is enabled. Taps are handled while the keyboard is up, so a row
  // reacts to the first tap after a search.
  return (
    <FlatList
      data={visible}
      keyExtractor={(row) => row.id}
      renderItem={renderItem}
      ListHeaderComponent={
        <SelectAllWidget
          checked={visible.every((row) => row.isSelected)}
          onChanged={(value) => cubit.onSelectAll(value)}
          onMore={visible.some((row) => row.isSelected) ? () => void onMoreOfTicked() : undefined}
        />
      }
      ItemSeparatorComponent={Gap16}
      contentContainerStyle={{ paddingBottom: units.h(16) }}
      keyboardShouldPersistTaps="handled"
      testID="attendance.list"
    />
  );
}

/**
 * A component of its own because the height comes from a hook. Being defined at module level, it
 * keeps its identity between renders, so the gaps are not mounted anew.
 */
function Gap16() {
  const units = useDesignUnits();
  return <View style={{ height: units.h(16) }} />;
}

type SelectAllWidgetProps = {
  readonly checked: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Left out, the "more" button is disabled. */
  readonly onMore?: () => void;
};

/** The select-all line: a tick box for every row and the action for the ticked ones. */
function SelectAllWidget({ checked, onChanged, onMore }: SelectAllWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const moreTouch = touchTarget(units.w(22));
  return (
    <View style={[styles.selectAll, { paddingVertical: units.h(4) }]}>
      <AttendanceCheckBox
        checked={checked}
        label={t('selectAll')}
        onValueChange={onChanged}
        testID="attendance.selectAll.check"
      />
      <Text style={[textTheme.bodyLarge, styles.selectAllText]}>{t('selectAll')}</Text>
      <Pressable
        role="button"
        aria-label="More"
        aria-disabled={onMore === undefined}
        disabled={onMore === undefined}
        onPress={onMore}
        hitSlop={moreTouch.hitSlop}
        style={[moreTouch.style, onMore === undefined ? styles.disabled : null]}
        testID="attendance.selectAll.more"
      >
        <MoreVertIcon size={units.w(22)} color={GREY} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  selectAll: { flexDirection: 'row', alignItems: 'center' },
  selectAllText: { flex: 1, color: GREY },
  disabled: { opacity: 0.38 },
});
