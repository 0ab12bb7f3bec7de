import { dequal } from 'dequal';

import type { JsonObject } from '#/core/bloc';
import { ClassDpos, type ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import { StudentDpos, type StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

import { CourseDpos, type CourseDpo } from './course_dpo';

/** Who a post is for: single children, whole classes, whole levels, or every level at once. */
export type AllTagDpo = {
  readonly students: readonly StudentDpo[];
  readonly levels: readonly CourseDpo[];
  readonly classes: readonly ClassDpo[];
  /** Set when a whole level was tagged. */
  readonly isAllClass: boolean;
  /** Set when every level of the teacher is tagged. */
  readonly isAllLevel: boolean;
};

const NONE: readonly never[] = Object.freeze([]);

/** The year a post gets when its tags name none. */
export const FALLBACK_ACADEMIC_YEAR_ID = 'SEM202004282';

export const AllTagDpos = {
  /** No tags: three empty lists, both flags false. */
  empty: (): AllTagDpo => ({
    students: NONE,
    levels: NONE,
    classes: NONE,
    isAllClass: false,
    isAllLevel: false,
  }),

  /** Field by field, the lists element by element. */
  equals: (a: AllTagDpo, b: AllTagDpo): boolean => dequal(a, b),

  /** The first child's year; else the first class's; else the first level's; else the fallback. */
  academicYearId: (tags: AllTagDpo): string =>
    tags.students[0]?.academicYearId ??
    tags.classes[0]?.academicYearId ??
    (tags.levels[0] ? CourseDpos.academicYearId(tags.levels[0]) : null) ??
    FALLBACK_ACADEMIC_YEAR_ID,

  /** Nothing tagged; the flags alone tag nobody. */
  isEmpty: (tags: AllTagDpo): boolean =>
    tags.students.length === 0 && tags.levels.length === 0 && tags.classes.length === 0,

  /** The one-line summary of the tag field: levels, then classes, then children. */
  preview: (tags: AllTagDpo): string =>
    [
      ...tags.levels.map((level) => level.name),
      ...tags.classes.map((klass) => klass.className),
      ...tags.students.map((student) => student.displayName),
    ].join(', '),

  toJson: (tags: AllTagDpo): JsonObject => ({
    students: tags.students.map(StudentDpos.toJson),
    levels: tags.levels.map(CourseDpos.toJson),
    classes: tags.classes.map(ClassDpos.toJson),
    isAllClass: tags.isAllClass,
    isAllLevel: tags.isAllLevel,
  }),
};
