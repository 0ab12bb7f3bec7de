import { dequal } from 'dequal';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { type Read, useCubitState, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import { LoadStudentsCubit } from '#/features/teachers/select_class/cubit/load_students_cubit';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { FetchCoursesCubit } from '#/features/teachers/tag/cubit/fetch_courses_cubit';
import { IcFilterOnSvg, IcFilterSvg } from '#/resources/assets';
import { showTaviScrollablePopup } from '#/widgets/tavi_show_scrollable_popup';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';

import { FetchTeachersForFilterCubit } from '../../cubit/fetch_teachers_for_filter_cubit';
import type { FilterCubit } from '../../cubit/filter_cubit';
import { Filters, type Filter } from '../../models/filter';
import { FilterListView, type FilterSheetHolders } from '../components/filter_list_view';

// An empty search text counts as set: only the untouched filter shows the plain picture.
const isEmpty = (filter: Filter) => dequal(filter, Filters.empty());

/** The filter icon of a post list page's bar; a press opens the filter sheet of `filterCubit`. */
export function FilterButtonWidget({ filterCubit }: { filterCubit: FilterCubit }) {
  const { t } = useTranslation();
  const read = useReader();
  const empty = useCubitState(filterCubit, isEmpty);
  return (
    <Pressable
      accessibilityRole="button"
      aria-label={t('filters')}
      onPress={() => void openFilter(read, filterCubit)}
      style={styles.button}
      testID="posts.filter.button"
    >
      {empty ? (
        <IcFilterSvg width={24} height={24} testID="posts.filter.icon.off" />
      ) : (
        <IcFilterOnSvg width={24} height={24} testID="posts.filter.icon.on" />
      )}
    </Pressable>
  );
}

/**
 * Asks for the current school's teachers without waiting, then shows the filter sheet until it
 * closes. Without a current school (or child) no teachers are asked for.
 */
export async function openFilter(read: Read, filterCubit: FilterCubit): Promise<void> {
  const isTeacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;
  const schoolId = isTeacher
    ? read(SelectSchoolCubit).schoolId
    : (read(ParentSelectStudentCubit).currentChild?.schoolId ?? null);
  const teachers = read(FetchTeachersForFilterCubit);
  if (schoolId !== null && schoolId !== '') void teachers.fetchTeachers(schoolId);
  const holders: FilterSheetHolders = {
    teachers,
    teacher: isTeacher ? { courses: read(FetchCoursesCubit), students: read(LoadStudentsCubit) } : undefined,
  };
  await showTaviScrollablePopup<void>(
    (close) => <FilterListView filterCubit={filterCubit} holders={holders} onClose={() => close()} />,
    // Named by its heading.
    { sizeRatio: 0.8 },
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: MIN_TOUCH_TARGET,
    minHeight: MIN_TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
