/*
 * Shows the teacher's levels, their classes and the children as nested rows with checkboxes, all
 * editing one SelectTagCubit that lives as long as the page. Courses and students come from cubits
 * provided above it: once the courses are loaded, the level list requests the students of each
 * class, and every class row picks its own out of the cache. Ticks run downwards, from level to
 * class to child, as props that are never written into the tags. The caller sees no edit until
 * Done pops the cubit's current state.
 */
import { dequal } from 'dequal';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '#/core/bloc';
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import {
  LoadStudentStatus,
  type LoadStudentsState,
} from '#/features/teachers/select_class/cubit/load_students_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviAccordionCheckBoxWidget } from '#/widgets/tavi_accordion_checkbox_widget';
import { TaviCheckbox } from '#/widgets/tavi_checkbox';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';

import { FetchCoursesCubit } from '../../cubit/fetch_courses_cubit';
import type { FetchCoursesState } from '../../cubit/fetch_courses_state';
import { SelectTagCubit } from '../../cubit/select_tag_cubit';
import { AllTagDpos, type AllTagDpo } from '../../models/all_tag_dpo';
import type { CourseDpo } from '../../models/course_dpo';

/**
 * Shared by the classes that have no cached students, so the fallback keeps one identity between
 * reads. It is frozen because several rows hold the same array.
 */
const NONE: readonly never[] = Object.freeze([]);

/**
 * Compares by content, since the tags passed in through the route need not hold the same objects
 * as the loaded courses. Every field counts: a class with the same ID but another name is not a
 * match.
 */
const includesEqual = <T,>(items: readonly T[], item: T): boolean => items.some((each) => dequal(each, item));

/**
 * Tags levels, classes and children of every level of the teacher. Done closes the page with the
 * tags; back closes it with none, and the caller keeps its own.
 */
export function TagAllPage() {
  // Popping without a value gives the caller undefined, whereas Done with nothing tagged gives
  // empty tags. The cubit is created from the route's tags for this page alone, so going back
  // simply drops the edits.
  const { args, pop } = usePageRoute('TagAllRoute');
  return (
    <CubitProvider type={SelectTagCubit} create={() => new SelectTagCubit(args.currentSelectTagAllDpo)}>
      <TagAllView onBack={() => pop()} onDone={(tags) => pop(tags)} />
    </CubitProvider>
  );
}

type TagAllViewProps = {
  readonly onBack: () => void;
  readonly onDone: (tags: AllTagDpo) => void;
};

function TagAllView({ onBack, onDone }: TagAllViewProps) {
  const { t } = useTranslation();
  // Only the cubit is taken here, without its state. Done reads tags.state at the moment of the
  // press and so gets the latest edits, while the rows below subscribe to the parts they show.
  const tags = useCubit(SelectTagCubit);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="tagAll.page">
      <TaviCenteredAppBar
        title={t('tag')}
        onBack={onBack}
        action={{ label: t('done'), onPress: () => onDone(tags.state), testID: 'tag.done' }}
        backTestID="tag.back"
      />
      <SelectAllRow />
      <LevelList />
    </SafeAreaView>
  );
}

/** Ticked while every level is tagged and nothing else; a tap toggles between that and no tags. */
function SelectAllRow() {
  const { textTheme } = useTaviTheme();
  const tags = useCubit(SelectTagCubit);
  const courses = useCubit(FetchCoursesCubit);
  // Follows the courses, so that levels loaded while the page is open can all be tagged.
  const allLevels = useCubitState(
    courses,
    useCallback(() => courses.selectedAllLevel, [courses]),
  );
  // The flags count as well as the lists. All levels plus one class, or all levels with isAllLevel
  // off, is unticked, and the next tap then sets the full value.
  const ticked = useCubitState(tags, (state) => AllTagDpos.equals(state, allLevels));
  // Replaces the tags as a whole, so classes and children tagged one by one are discarded in both
  // directions.
  const toggle = () => tags.replace(ticked ? AllTagDpos.empty() : allLevels);
  return (
    <View style={styles.selectAllBar}>
      <Pressable
        role="checkbox"
        aria-checked={ticked}
        onPress={toggle}
        style={styles.selectAll}
        testID="tagAll.selectAll"
      >
        <Text style={[textTheme.labelLarge, styles.selectAllText]}>Select All</Text>
        <TaviCheckbox checked={ticked} />
      </Pressable>
    </View>
  );
}

function LevelList() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const courses = useCubit(FetchCoursesCubit);
  const students = useCubit(LoadStudentsCubit);
  const state = useCubitState(courses);

  // Null means that the courses are not loaded. A loaded but empty array is a different case and
  // leads to an empty list, not to the message below.
  const levels = state.runtimeType === 'courseLoaded' ? state.courses : null;
  // Runs again when a new courses array arrives, not on each render. For K1 with K1A and K1B and
  // K2 with K2A, it asks for K1A, K1B, K2A.
  useEffect(() => {
    if (levels === null) return;
    // The promise is not awaited because the class rows read the results from the cubit as they
    // come in.
    void students.loadAll(levels.flatMap((level) => level.classes.map((klass) => klass.classId)));
  }, [levels, students]);

  // Needs no dependencies, so the list gets the same function on each render and is not made to
  // redraw its rows for that reason.
  const renderLevel: ListRenderItem<CourseDpo> = useCallback(({ item }) => <LevelBox level={item} />, []);

  // The index is part of each key below, which keeps two levels with an equal ID from colliding.
  if (levels !== null) {
    return (
      <FlatList
        data={levels}
        renderItem={renderLevel}
        keyExtractor={(level, index) => `${level.id}:${index}`}
        contentContainerStyle={styles.levels}
        testID="tagAll.levels"
      />
    );
  }
  return (
    <View style={styles.centre}>
      {state.runtimeType === 'loading' ? (
        <TaviProgressIndicator testID="tagAll.loading" />
      ) : (
        <Text style={[textTheme.bodyMedium, styles.message]}>
          {messageOf(state, t('somethingWentWrong'))}
        </Text>
      )}
    </View>
  );
}

/**
 * Only a server error carries its own text, such as "Down". Whatever other state reaches this
 * point gets the general message.
 */
function messageOf(state: FetchCoursesState, otherwise: string): string {
  return state.runtimeType === 'serverError' ? state.errorMessage : otherwise;
}

/**
 * Each box selects just whether its own level is tagged and passes the result to its class rows,
 * which cannot see the level themselves.
 */
const LevelBox = memo(function LevelBox({ level }: { level: CourseDpo }) {
  const tags = useCubit(SelectTagCubit);
  const courses = useCubit(FetchCoursesCubit);
  const ticked = useCubitState(tags, (state) => includesEqual(state.levels, level));
  const onChanged = (next: boolean) => {
    // The number of courses goes along because the tags alone cannot tell whether the level
    // completes the set: with two courses, adding K1 leaves isAllLevel false and adding K2 then
    // makes it true.
    if (next) tags.addLevel(level, courses.courseNumber);
    else tags.removeLevel(level);
  };
  return (
    <View style={styles.levelBox}>
      <TaviAccordionCheckBoxWidget
        title={level.name}
        checked={ticked}
        onChanged={onChanged}
        testID={`tagAll.level.${level.id}`}
      >
        {level.classes.map((klass, index) => (
          <View key={`${klass.classId}:${index}`}>
            {index > 0 ? <View style={styles.divider} /> : null}
            <ClassRow klass={klass} levelTicked={ticked} />
          </View>
        ))}
      </TaviAccordionCheckBoxWidget>
    </View>
  );
});

/**
 * Builds a selector for one class. The loading flag belongs to the whole load and not to the
 * class, so a class without cached children shows the progress indicator until that load is over.
 */
const studentsOf =
  (classId: string) =>
  (state: LoadStudentsState): { readonly children: readonly StudentDpo[]; readonly loading: boolean } => ({
    children: state.cacheStudentDpos.get(classId) ?? NONE,
    loading: state.status === LoadStudentStatus.loading,
  });

const ClassRow = memo(function ClassRow({ klass, levelTicked }: { klass: ClassDpo; levelTicked: boolean }) {
  const units = useDesignUnits();
  const tags = useCubit(SelectTagCubit);
  const students = useCubit(LoadStudentsCubit);
  const inTags = useCubitState(tags, (state) => includesEqual(state.classes, klass));
  // The selector is rebuilt only when the class ID changes; otherwise each render would hand the
  // hook a new function.
  const { children, loading } = useCubitState(
    students,
    useMemo(() => studentsOf(klass.classId), [klass.classId]),
  );
  // Derived on each render and not stored. With K1 tagged, K1A shows ticked although the classes
  // in the tags are empty, and unticking K1 clears it again.
  const ticked = inTags || levelTicked;
  // Without a handler the checkbox is disabled. A class ticked through its level is not in the
  // tags by itself, so there would be nothing to remove.
  const onChanged = levelTicked
    ? undefined
    : (next: boolean) => (next ? tags.addClass(klass) : tags.removeClass(klass));
  return (
    <View style={{ paddingLeft: units.w(24) }}>
      <TaviAccordionCheckBoxWidget
        title={klass.className}
        checked={ticked}
        onChanged={onChanged}
        testID={`tagAll.class.${klass.classId}`}
      >
        {children.length === 0 && loading ? (
          <TaviProgressIndicator testID={`tagAll.class.${klass.classId}.loading`} />
        ) : (
          children.map((child, index) => (
            <ChildRow key={`${child.id}:${index}`} child={child} classTicked={ticked} />
          ))
        )}
      </TaviAccordionCheckBoxWidget>
    </View>
  );
});

/**
 * The same rule one step down. A tick on K1 arrives as levelTicked in K1A, makes that row ticked,
 * and arrives here as classTicked, so the child needs to know only its class.
 */
const ChildRow = memo(function ChildRow({ child, classTicked }: { child: StudentDpo; classTicked: boolean }) {
  const tags = useCubit(SelectTagCubit);
  const inTags = useCubitState(tags, (state) => includesEqual(state.students, child));
  return (
    <TaviSelectListTileWidget
      title={child.displayName}
      checked={inTags || classTicked}
      squareCheckbox
      onChanged={
        classTicked ? undefined : (next: boolean) => (next ? tags.addChild(child) : tags.removeChild(child))
      }
      testID={`tagAll.child.${child.id}`}
    />
  );
});

/**
 * The clipped overflow of levelBox keeps the opened rows inside its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  selectAllBar: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  selectAll: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingLeft: 8 },
  selectAllText: { color: TaviColors.primary },
  levels: { padding: 16, gap: 12 },
  levelBox: { borderWidth: 1, borderColor: TaviColors.fieldBorder, borderRadius: 8, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', color: TaviColors.black },
});
