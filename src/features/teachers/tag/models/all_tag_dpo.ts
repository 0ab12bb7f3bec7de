import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

import type { CourseDpo } from './course_dpo';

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

export const AllTagDpos = {
  /** No tags: three empty lists, both flags false. */
  empty: (): AllTagDpo => ({
    students: NONE,
    levels: NONE,
    classes: NONE,
    isAllClass: false,
    isAllLevel: false,
  }),
};
