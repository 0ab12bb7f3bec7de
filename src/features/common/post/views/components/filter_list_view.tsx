/*
 * Lets the user edit the filter of the post lists in a sheet, with text, two dates and a teacher,
 * and in the teacher edition also level, class and child. Edits gather in local state through one
 * `change` function and reach the FilterCubit only on Apply. Each selection field opens a picker
 * sheet whose promise gives the picked item, or undefined when it closes without one. The pickers
 * get their cubits as arguments and follow them while open, so a load that ends in the meantime
 * updates the rows. Level, class and child depend on each other: a class is offered from the
 * chosen level, and a child from the chosen class.
 */
import { type ReactNode, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { useCubitState } from '#/core/bloc';
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import type { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { LoadStudentStatus } from '#/features/teachers/select_class/cubit/load_students_state';
import type { FetchCoursesCubit } from '#/features/teachers/tag/cubit/fetch_courses_cubit';
import type { CourseDpo } from '#/features/teachers/tag/models/course_dpo';
import { IcDropdownSvg, IcSearchSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviButton } from '#/widgets/tavi_button';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';

import type { FetchTeachersForFilterCubit } from '../../cubit/fetch_teachers_for_filter_cubit';
import type { FilterCubit } from '../../cubit/filter_cubit';
import { Filters, type Filter } from '../../models/filter';
import type { FilterTeacherDpo } from '../../models/filter_teacher_dpo';
import { DateSelectWidget } from '../widgets/date_select_widget';
import { FilterPickerSheet, type PickerBody, type PickerRow } from '../widgets/filter_picker_sheet';
import { FilterSelectionFieldWidget } from '../widgets/filter_selection_field_widget';

/** The teacher edition's level, class and child pickers follow these. */
export type TeacherFilterHolders = {
  /**
   * Holds the levels; each loaded level brings its own classes, so the class picker needs no
   * holder.
   */
  readonly courses: FetchCoursesCubit;
  /**
   * Keeps children by class id; the list is filled when a class is picked in this sheet.
   */
  readonly students: LoadStudentsCubit;
};

/** The holders the sheet and its pickers follow; they are handed over because sheets stand above the pages. */
export type FilterSheetHolders = {
  /**
   * Followed by the teacher picker in both editions. The sheet does not start its load, it only
   * shows the state it finds.
   */
  readonly teachers: FetchTeachersForFilterCubit;
  /** Left out in the parent edition, which filters by text, dates and teacher only. */
  readonly teacher?: TeacherFilterHolders;
};

export type FilterListViewProps = {
  readonly filterCubit: FilterCubit;
  /**
   * Whether `teacher` is present in here decides if the level, class and child fields are drawn.
   */
  readonly holders: FilterSheetHolders;
  /** Closes the sheet. */
  readonly onClose: () => void;
};

/**
 * The filter sheet. It works on a copy of the holder's filter: Apply hands the copy over and
 * closes; Clear only empties the copy; any other way out leaves the holder as it was.
 */
export function FilterListView({ filterCubit, holders, onClose }: FilterListViewProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // The initialiser runs once, when the sheet mounts. Later changes in the holder do not reach
  // this copy, and edits here do not reach the holder before Apply.
  const [filter, setFilter] = useState<Filter>(() => filterCubit.state);
  // The field needs a string while the keyword may be null, so the text has its own state. The two
  // must change together, which is why edits go through writeSearch.
  const [searchText, setSearchText] = useState(() => filter.keyword ?? '');
  // The update works on the latest copy, not on the one captured at render. A picker resolves long
  // after its tap, and merging into an old copy would undo what changed in between.
  const change = (changes: Partial<Filter>) => setFilter((current) => Filters.copyWith(current, changes));
  const block = { height: units.h(24) };
  const dropdown = <IcDropdownSvg width={16} height={16} />;

  // Sets the visible text and the keyword in one step. Calling only one of them would leave the
  // field showing something other than what Apply hands over.
  const writeSearch = (text: string) => {
    setSearchText(text);
    change({ keyword: text });
  };

  // With "handled", a tap on a button while the keyboard is open reaches the button at once
  // instead of just closing the keyboard. The search box is at least 48 high: if `units.h(44)`
  // gives 40 it stays 48, if it gives 52 it becomes 52.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID="filter.sheet">
      <Text role="heading" style={[textTheme.titleLarge, styles.black]}>
        {t('filters')}
      </Text>
      <View style={block} />
      <View style={[styles.search, { height: Math.max(48, units.h(44)), paddingHorizontal: units.w(12) }]}>
        <IcSearchSvg width={16} height={16} />
        <View style={{ width: units.w(8) }} />
        <TextInput
          value={searchText}
          onChangeText={writeSearch}
          placeholder={t('search')}
          placeholderTextColor={HINT}
          accessibilityLabel={t('search')}
          autoCorrect={false}
          underlineColorAndroid="transparent"
          style={[textTheme.bodyLarge, styles.input]}
          testID="filter.search.input"
        />
      </View>
      <View style={block} />
      <View style={styles.row}>
        <View style={styles.half}>
          <DateSelectWidget
            label={t('from')}
            value={filter.startDate}
            onChanged={(startDate) => change({ startDate })}
            testID="filter.startDate"
          />
        </View>
        <View style={{ width: units.w(16) }} />
        <View style={styles.half}>
          <DateSelectWidget
            label={t('to')}
            value={filter.endDate}
            onChanged={(endDate) => change({ endDate })}
            testID="filter.endDate"
          />
        </View>
      </View>
      <View style={block} />
      <FilterSelectionFieldWidget
        label="Teachers"
        text={filter.filterTeacher?.name ?? t('select')}
        icon={dropdown}
        onTap={() =>
          void pickTeacher(holders.teachers, filter.filterTeacher).then((filterTeacher) => {
            // Undefined means the picker was closed without a pick, and the earlier teacher must
            // then stay.
            if (filterTeacher !== undefined) change({ filterTeacher });
          })
        }
        testID="filter.teacher"
      />
      {holders.teacher !== undefined ? (
        <TeacherFields filter={filter} holders={holders.teacher} change={change} />
      ) : null}
      <View style={block} />
      <View style={styles.row}>
        <View style={styles.half}>
          <TaviButton.Outlined
            text={t('clear')}
            onPress={() => {
              // The order matters. Both updates are queued, and writeSearch merges its empty
              // keyword into the already emptied filter; the other way round, the empty filter
              // would replace that keyword with its own.
              setFilter(Filters.empty());
              // Emptying the field writes its empty text as the keyword, as any edit does.
              writeSearch('');
            }}
            testID="filter.clear"
          />
        </View>
        <View style={{ width: units.w(16) }} />
        <View style={styles.half}>
          <TaviButton.Primary
            text={t('apply')}
            onPress={() => {
              // The holder gets the copy before the sheet closes, so whoever reacts to the closing
              // already finds the new filter.
              filterCubit.emit(filter);
              onClose();
            }}
            testID="filter.apply"
          />
        </View>
      </View>
      <View style={block} />
    </ScrollView>
  );
}

/**
 * The fields keep no state of their own; they read the sheet's copy and report picks through
 * `change`.
 */
type TeacherFieldsProps = {
  readonly filter: Filter;
  readonly holders: TeacherFilterHolders;
  /**
   * Takes just the fields that change; the rest of the copy is kept.
   */
  readonly change: (changes: Partial<Filter>) => void;
};

// Each pick sets its own field only: another level keeps the chosen class and child.
function TeacherFields({ filter, holders, change }: TeacherFieldsProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const dropdown = <IcDropdownSvg width={16} height={16} />;
  // As constants these keep their non-null type inside the tap handlers below, so pickClass
  // receives a real level and pickStudent a real class. They are also the conditions for drawing
  // the next field: no level hides the class field, and no class hides the child field.
  const { filterCourse, filterClass, filterStudent } = filter;
  return (
    <>
      <View style={{ height: units.h(24) }} />
      <FilterSelectionFieldWidget
        label={t('levels')}
        text={filterCourse?.name ?? t('select')}
        icon={dropdown}
        onTap={() =>
          void pickLevel(holders.courses, filterCourse).then((picked) => {
            // Closing the level picker without a pick keeps the level, and with it the class field
            // below.
            if (picked !== undefined) change({ filterCourse: picked });
          })
        }
        testID="filter.level"
      />
      {filterCourse !== null ? (
        <>
          <View style={{ height: units.h(24) }} />
          <FilterSelectionFieldWidget
            label={t('classes')}
            text={filterClass?.className ?? t('select')}
            icon={dropdown}
            onTap={() =>
              void pickClass(filterCourse, filterClass).then((picked) => {
                // Returning early also skips the load, as there is no new class to load children
                // for.
                if (picked === undefined) return;
                // The class is stored first and the load is started without waiting, so the field
                // shows the new name at once. If the child picker is opened before the load ends,
                // it shows the loading state and then the rows.
                change({ filterClass: picked });
                // Its children are then at hand for the child picker.
                void holders.students.getStudentsListByClassId(picked.classId);
              })
            }
            testID="filter.class"
          />
        </>
      ) : null}
      {filterClass !== null ? (
        <>
          <View style={{ height: units.h(24) }} />
          <FilterSelectionFieldWidget
            label={t('students')}
            text={filterStudent?.displayName ?? t('select')}
            icon={dropdown}
            onTap={() =>
              void pickStudent(holders.students, filterClass, filterStudent).then((picked) => {
                // The same rule as for the other fields: undefined leaves the chosen child alone.
                if (picked !== undefined) change({ filterStudent: picked });
              })
            }
            testID="filter.student"
          />
        </>
      ) : null}
    </>
  );
}

// The pickers: sheets of 0.6 of the screen; a pick closes the picker with the picked item.

function showPicker<T>(render: (close: (item?: T) => void) => ReactNode, label: string) {
  // The result is a promise of the type T passed to `close`. Calling `close` without an item
  // resolves it as undefined, which the callers read as "no pick". The label names the sheet for
  // accessibility and is not the visible title.
  return showTaviScrollablePopup<T>(render, {
    sizeRatio: 0.6,
    padding: { left: PICKER_SIDE, right: PICKER_SIDE },
    label,
  });
}

/**
 * `checkedId` is fixed when the picker opens. That is enough, because a pick closes the sheet and
 * the next opening reads the new choice.
 */
function pickTeacher(cubit: FetchTeachersForFilterCubit, current: FilterTeacherDpo | null) {
  return showPicker<FilterTeacherDpo>(
    (close) => <TeacherPicker cubit={cubit} checkedId={current?.id ?? null} onPick={close} />,
    'Select Teachers',
  );
}

/**
 * A component of its own, so that it can subscribe to the cubit while the sheet is open. The cubit
 * comes as a prop because sheets are drawn above the pages that provide it.
 */
function TeacherPicker(props: {
  cubit: FetchTeachersForFilterCubit;
  checkedId: string | null;
  onPick: (teacher: FilterTeacherDpo) => void;
}) {
  const { t } = useTranslation();
  const state = useCubitState(props.cubit);
  // Declared without a value on purpose: the switch has no default, so a status added later
  // without a case becomes a type error where `body` is used.
  let body: PickerBody<FilterTeacherDpo>;
  switch (state.status.runtimeType) {
    case 'loading':
      body = { kind: 'loading' };
      break;
    case 'loaded':
      body = { kind: 'rows', rows: state.teachers.map((item) => row(item.id, item.name, item)) };
      break;
    case 'error':
      body = { kind: 'message', text: state.status.message };
      break;
    // No load has been started yet and the picker does not start one, so it shows the general
    // message instead of a spinner that would not end.
    case 'initial':
      body = { kind: 'message', text: t('somethingWentWrong') };
  }
  return (
    <FilterPickerSheet
      title="Select Teachers"
      body={body}
      checkedId={props.checkedId}
      onPick={props.onPick}
      testID="filter.teacherPicker"
    />
  );
}

/**
 * Resolves to the whole level, not just its id, because the class picker later reads the classes
 * from it.
 */
function pickLevel(cubit: FetchCoursesCubit, current: CourseDpo | null) {
  return showPicker<CourseDpo>(
    (close) => <LevelPicker cubit={cubit} checkedId={current?.id ?? null} onPick={close} />,
    'Select Course',
  );
}

function LevelPicker(props: {
  cubit: FetchCoursesCubit;
  checkedId: string | null;
  onPick: (course: CourseDpo) => void;
}) {
  const { t } = useTranslation();
  const state = useCubitState(props.cubit);
  // Unlike the teacher picker, this switch has a default, so a state without a case of its own
  // shows the general message and the compiler does not point it out.
  let body: PickerBody<CourseDpo>;
  switch (state.runtimeType) {
    case 'courseLoaded':
      body = { kind: 'rows', rows: state.courses.map((item) => row(item.id, item.name, item)) };
      break;
    case 'loading':
      body = { kind: 'loading' };
      break;
    // The server's own message is shown in place of the rows.
    case 'serverError':
      body = { kind: 'message', text: state.errorMessage };
      break;
    default:
      body = { kind: 'message', text: t('somethingWentWrong') };
  }
  return (
    <FilterPickerSheet
      title="Select Course"
      body={body}
      checkedId={props.checkedId}
      onPick={props.onPick}
      testID="filter.levelPicker"
    />
  );
}

function pickClass(course: CourseDpo, current: ClassDpo | null) {
  // The classes come with the chosen level, so the rows are complete before the sheet opens. There
  // is no cubit to follow, no loading or error body, and no need for a separate picker component.
  // A level without classes gives an empty list.
  const rows = course.classes.map((item) => row(item.classId, item.className, item));
  return showPicker<ClassDpo>(
    (close) => (
      <FilterPickerSheet
        title="Select Class"
        body={{ kind: 'rows', rows }}
        checkedId={current?.classId ?? null}
        onPick={close}
        testID="filter.classPicker"
      />
    ),
    'Select Class',
  );
}

/**
 * The class is passed in so that the picker reads the children of that class, even when the holder
 * has others cached.
 */
function pickStudent(cubit: LoadStudentsCubit, filterClass: ClassDpo, current: StudentDpo | null) {
  return showPicker<StudentDpo>(
    (close) => (
      <StudentPicker
        cubit={cubit}
        classId={filterClass.classId}
        checkedId={current?.id ?? null}
        onPick={close}
      />
    ),
    'Select Student',
  );
}

/**
 * Follows the holder by itself, so children that arrive while the sheet is open replace the
 * loading body.
 */
function StudentPicker(props: {
  cubit: LoadStudentsCubit;
  classId: string;
  checkedId: string | null;
  onPick: (student: StudentDpo) => void;
}) {
  const state = useCubitState(props.cubit);
  // A class that is not in the cache is treated like one with no children; both give an empty list
  // here.
  const students = state.cacheStudentDpos.get(props.classId) ?? [];
  // The loading status is checked before the cache, and it belongs to the whole holder, not to one
  // class. While it is set, cached children are not shown either. With any other status, three
  // cached children give three rows and none gives the message.
  const body: PickerBody<StudentDpo> =
    state.status === LoadStudentStatus.loading
      ? { kind: 'loading' }
      : students.length === 0
        ? { kind: 'message', text: 'The select class does not have any students.' }
        : { kind: 'rows', rows: students.map((item) => row(item.id, item.displayName, item)) };
  return (
    <FilterPickerSheet
      title="Select Student"
      body={body}
      checkedId={props.checkedId}
      onPick={props.onPick}
      testID="filter.studentPicker"
    />
  );
}

/**
 * The comma in `<T,>` keeps the parser from reading the type parameter as a JSX tag in a .tsx
 * file. The row carries the whole item, so a pick returns the object and no lookup by id is
 * needed. The constants from here on are used by functions above them, which works because those
 * run only after the module has loaded.
 */
const row = <T,>(id: string, title: string, item: T): PickerRow<T> => ({ id, title, item });

/**
 * The same padding on both sides of each picker sheet.
 */
const PICKER_SIDE = 24.5;
/** The toolkit's hint colour, black at 60 %. */
const HINT = 'rgba(0, 0, 0, 0.6)';

/**
 * Two `half` boxes in a `row` share the width equally once the fixed gap between them is taken
 * off. The input fills the search box beside the icon, and its zero vertical padding removes the
 * platform's default, which could cut off the text in a box of fixed height. Its own border is off
 * because the box around it draws one.
 */
const styles = StyleSheet.create({
  black: { color: TaviColors.black },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E7E7E7',
    borderRadius: 4,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: 0,
    color: TaviColors.black,
    borderWidth: 0,
    outlineWidth: 0,
  },
  row: { flexDirection: 'row' },
  half: { flex: 1 },
});
