import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import type { CourseDpo } from '#/features/teachers/tag/models/course_dpo';
import type { DateTime } from '#/utils/date_time';

import type { FilterTeacherDpo } from '../domain/dto/filter_teacher_dto';

/** What a post list is narrowed to; every criterion may be left out. */
export type Filter = {
  /** Free search text, sent as "SearchString". */
  readonly keyword: string | null;
  /** The first day of the range. */
  readonly startDate: DateTime | null;
  /** The last day of the range. */
  readonly endDate: DateTime | null;
  readonly filterClass: ClassDpo | null;
  /** The level, with its classes. */
  readonly filterCourse: CourseDpo | null;
  readonly filterStudent: StudentDpo | null;
  /** The author. */
  readonly filterTeacher: FilterTeacherDpo | null;
};

const EMPTY: Filter = Object.freeze({
  keyword: null,
  startDate: null,
  endDate: null,
  filterClass: null,
  filterCourse: null,
  filterStudent: null,
  filterTeacher: null,
});

export const Filters = {
  /** Every criterion left out. */
  empty: (): Filter => EMPTY,

  copyWith: (filter: Filter, changes: Partial<Filter>): Filter => ({ ...filter, ...changes }),

  /** A non-empty keyword or any other criterion; an empty keyword alone does not narrow. */
  isFiltering: (filter: Filter): boolean =>
    (filter.keyword !== null && filter.keyword !== '') ||
    filter.startDate !== null ||
    filter.endDate !== null ||
    filter.filterClass !== null ||
    filter.filterCourse !== null ||
    filter.filterStudent !== null ||
    filter.filterTeacher !== null,
};
