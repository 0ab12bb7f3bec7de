/*
 * Builds classes, levels, children and whole tag sets with fixed filler values, so that a test
 * spells out only the fields it is about.
 */
import type { ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';

import { AllTagDpos, type AllTagDpo } from '../models/all_tag_dpo';
import type { CourseDpo } from '../models/course_dpo';

/**
 * The id doubles as the class name. Without a `courseId` the class belongs to no level, so adding
 * a level leaves it tagged.
 */
export const klass = (
  id: string,
  courseId: string | null = null,
  academicYearId: string | null = 'AY24',
): ClassDpo => ({
  classId: id,
  className: id,
  courseId,
  academicYearId,
});

export const level = (id: string, classes: readonly ClassDpo[]): CourseDpo => ({
  id,
  schoolId: 'S-A',
  programmeId: 'P1',
  name: id,
  studentAge: 4,
  classes,
});

/**
 * `levelId` and `classId` decide whether tagging a level or class drops the child; while they are
 * null, no such tag does.
 */
export const child = (
  id: string,
  displayName: string,
  levelId: string | null = null,
  classId: string | null = null,
  academicYearId: string | null = 'AY24',
): StudentDpo => ({
  id,
  studentNo: `No-${id}`,
  displayName,
  enrolmentDate: null,
  academicYearId,
  photo: null,
  registrationDate: null,
  schoolId: 'S-A',
  schoolName: null,
  levelId,
  levelName: null,
  classId,
  className: null,
  studentLevelId: null,
});

/** The empty tags with the given fields. */
export const tags = (fields: Partial<AllTagDpo>): AllTagDpo => ({ ...AllTagDpos.empty(), ...fields });
