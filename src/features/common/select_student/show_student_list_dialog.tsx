/*
 * Shows the students of the current class in a popup and hands the chosen one to the caller. The
 * opening function takes three holders from the caller's place in the tree and provides them again
 * inside the popup. The dialog widget there follows the students holder, filters by display name
 * and draws the rows in the shared picker frame. A tap on a row and a press of its button end in
 * the same callback, and neither closes the popup.
 */
import { memo, useMemo, useState } from 'react';
import { FlatList, View } from 'react-native';

import { MultiProvider, provide, type Read, useCubit, useCubitState } from '#/core/bloc';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import type { LoadStudentsState } from '#/features/teachers/select_class/cubit/load_students_state';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import {
  filterByName,
  PickerListBody,
  RowGap,
  StudentPickerColumn,
} from './presentation/widgets/student_picker_column';
import { StudentSelectListTileWidget } from './presentation/widgets/student_select_list_tile';

const VIEW_BLUE = '#036FE3';

export type StudentListDialogWidgetProps = {
  /** Called with the picked student; the dialog stays open. */
  readonly onSelect: (student: StudentDpo) => void;
  readonly onClose: () => void;
};

/**
 * The status chooses between placeholders, list and error text; the result feeds the search.
 */
const studentsOf = (state: LoadStudentsState) => ({ status: state.status, result: state.result });
const displayNameOf = (student: StudentDpo) => student.displayName;

/** The current class's students, searchable by name, each with a "View" button. */
export function StudentListDialogWidget({ onSelect, onClose }: StudentListDialogWidgetProps) {
  const [query, setQuery] = useState('');
  const { status, result } = useCubitState(useCubit(LoadStudentsCubit), studentsOf);
  // The search works on the display name, the same text the row shows, ignoring case: "an" finds
  // both Anna and DANIEL.
  const shown = useMemo(() => filterByName(result, displayNameOf, query), [result, query]);
  // The search box and class button stay usable while the list is loading or has failed, since
  // only the part inside PickerListBody changes with the status.
  return (
    <StudentPickerColumn query={query} onQueryChange={setQuery} onClose={onClose}>
      <PickerListBody status={status}>
        <FlatList
          data={shown}
          keyExtractor={(student) => student.id}
          renderItem={({ item }) => <StudentRow student={item} onSelect={onSelect} />}
          ItemSeparatorComponent={RowGap}
          keyboardShouldPersistTaps="handled"
          testID="picker.student.list"
        />
      </PickerListBody>
    </StudentPickerColumn>
  );
}

/**
 * Opens the class's students in a popup nine tenths of the screen high. A picked student goes to
 * `onSelect` and the popup stays open, so that a page the callback opens comes above it.
 */
export function showStudentListDialog(
  read: Read,
  { onSelect }: Pick<StudentListDialogWidgetProps, 'onSelect'>,
) {
  // Read now: the popup's host stands elsewhere in the tree.
  const selectClass = read(SelectClassCubit);
  // No reload is started here, so the popup opens on whatever state this holder has, be it loaded,
  // loading or failed.
  const students = read(LoadStudentsCubit);
  // Needed although the rows are students: the class size line of the shared frame counts this
  // holder's attendance rows.
  const attendance = read(AttendanceCubit);
  const holders = [
    provide(SelectClassCubit, () => selectClass),
    provide(LoadStudentsCubit, () => students),
    provide(AttendanceCubit, () => attendance),
  ];
  // The popup's close function is wrapped so that the button's press event does not reach it as an
  // argument.
  return showTaviScrollablePopup<void>((close) => (
    <MultiProvider providers={holders}>
      <StudentListDialogWidget onSelect={onSelect} onClose={() => close()} />
    </MultiProvider>
  ));
}

type RowProps = {
  readonly student: StudentDpo;
  readonly onSelect: (student: StudentDpo) => void;
};

/**
 * Memoised, so typing in the search does not render again the rows that remain, as long as their
 * student and callback are the same objects.
 */
const StudentRow = memo(function StudentRow({ student, onSelect }: RowProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const testID = `picker.student.item.${student.id}`;
  // Shared by the row and its button. The button lies inside the row and takes its own touches, so
  // one press makes one call.
  const pick = () => onSelect(student);
  // With rowIsControl false the row has no button role and takes no focus, which leaves "View" as
  // the one control for assistive technology. A tap elsewhere on the row still picks the student.
  return (
    <StudentSelectListTileWidget
      title={student.displayName}
      titleStyle={textTheme.bodyLarge}
      leading={<TaviCircleAvatarWidget url={student.photo} />}
      trailing={
        <View style={{ width: units.w(80) }}>
          <TaviButton.Outlined text="View" onPress={pick} buttonColor={VIEW_BLUE} testID={`${testID}.view`} />
        </View>
      }
      onPress={pick}
      rowIsControl={false}
      testID={testID}
    />
  );
});
