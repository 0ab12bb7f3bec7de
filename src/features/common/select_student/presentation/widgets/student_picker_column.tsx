import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useCubit, useCubitState } from '#/core/bloc';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import type { AttendanceState } from '#/features/teachers/attendance/cubit/attendance_state';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import { ShowClassListButtonWidget } from '#/features/teachers/select_class/show_class_list_button_widget';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { StudentListShimmer } from '#/widgets/shimmer_widget/student_list_shrimmer';
import { TaviSearchBoxWidget } from '#/widgets/tavi_search_box_widget';

/** The items whose name, in lower case, contains the search text in lower case; all of them for "". */
export function filterByName<T>(
  items: readonly T[],
  nameOf: (item: T) => string,
  query: string,
): readonly T[] {
  if (query === '') return items;
  const needle = query.toLowerCase();
  return items.filter((item) => nameOf(item).toLowerCase().includes(needle));
}

export type StudentPickerColumnProps = {
  readonly query: string;
  readonly onQueryChange: (text: string) => void;
  readonly onClose: () => void;
  /** The list, given the rest of the height. */
  readonly children: ReactNode;
};

/** The frame of the teacher's child pickers: the class, the class size, the search, then the list. */
export function StudentPickerColumn({ query, onQueryChange, onClose, children }: StudentPickerColumnProps) {
  const units = useDesignUnits();
  return (
    <View style={styles.column}>
      <View style={styles.header}>
        <View style={styles.classButton}>
          <ShowClassListButtonWidget />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={onClose}
          hitSlop={8}
          testID="picker.close"
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d="M6 6l12 12M18 6L6 18" stroke={TaviColors.black} strokeWidth={2} strokeLinecap="round" />
          </Svg>
        </Pressable>
      </View>
      <ClassSizeLine />
      <View style={{ height: units.h(12) }} />
      <TaviSearchBoxWidget value={query} onChangeText={onQueryChange} testID="picker.search" />
      <View style={{ height: units.h(24) }} />
      <View style={styles.list}>{children}</View>
      <View style={{ height: units.h(16) }} />
    </View>
  );
}

// Also under the class's students: the attendance rows are what counts, whatever the search.
const classSizeOf = (state: AttendanceState) =>
  state.status === LoadStudentStatus.loading ? null : state.attendances.length;

function ClassSizeLine() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const size = useCubitState(useCubit(AttendanceCubit), classSizeOf);
  return (
    <Text style={textTheme.bodyMedium} testID="picker.total">
      {t('totalStudent', { number: size ?? '' })}
    </Text>
  );
}

export type PickerListBodyProps = {
  readonly status: LoadStudentStatus;
  /** The list, shown while loaded. */
  readonly children: ReactNode;
};

/** Placeholders while loading, the list once loaded, and the error text otherwise. */
export function PickerListBody({ status, children }: PickerListBodyProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  switch (status) {
    case LoadStudentStatus.loading:
      return <StudentListShimmer testID="picker.loading" />;
    case LoadStudentStatus.loaded:
      return children;
    case LoadStudentStatus.initial:
    case LoadStudentStatus.error:
      return (
        <Text style={textTheme.bodyLarge} testID="picker.error">
          {t('somethingWentWrong')}
        </Text>
      );
  }
}

/** The 24-unit space between two rows. */
export function RowGap() {
  const units = useDesignUnits();
  return <View style={{ height: units.h(24) }} />;
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center' },
  classButton: { flex: 1 },
  list: { flex: 1 },
});
