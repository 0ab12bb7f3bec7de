import type { JsonObject } from '#/core/bloc';
import type { CourseDto } from '#/core/repos/dto/course_dto';
import { NEW_POST_ROW_ID } from '#/features/common/post/domain/dto/new_row_id';
import type { PostCourseDto } from '#/features/common/post/domain/dto/post_course_dto';
import { ClassDpos, type ClassDpo } from '#/features/common/root/presentation/dpo/class_dpo';

/** One level (a course on the wire) of the teacher with its classes. */
export type CourseDpo = {
  readonly id: string;
  readonly schoolId: string;
  readonly programmeId: string;
  /** "" when the server sent none. */
  readonly name: string;
  /** 0 when the server sent none. */
  readonly studentAge: number;
  readonly classes: readonly ClassDpo[];
};

function required(value: string | null, key: string): string {
  if (value === null) throw new TypeError(`A course without "${key}"`);
  return value;
}

export const CourseDpos = {
  /** Throws for a course without its id, school id or programme id: no level can be made of it. */
  fromDto: (course: CourseDto): CourseDpo => ({
    id: required(course.id, 'id'),
    schoolId: required(course.schoolId, 'schoolId'),
    programmeId: required(course.programmeId, 'programmeId'),
    name: course.name ?? '',
    studentAge: course.studentAge ?? 0,
    classes: (course.classes ?? []).map(ClassDpos.fromClassDto),
  }),

  /** The academic year of the level's first class; null without one. */
  academicYearId: (course: CourseDpo): string | null => course.classes[0]?.academicYearId ?? null,

  /** The level's tag row of a post being saved. */
  toPostClassDto: (course: CourseDpo): PostCourseDto => ({
    academicYearId: CourseDpos.academicYearId(course),
    courseId: course.id,
    id: NEW_POST_ROW_ID,
    postId: NEW_POST_ROW_ID,
    schoolId: course.schoolId,
    courseName: null,
  }),

  toJson: (course: CourseDpo): JsonObject => ({
    id: course.id,
    schoolId: course.schoolId,
    programmeId: course.programmeId,
    name: course.name,
    studentAge: course.studentAge,
    classes: course.classes.map(ClassDpos.toJson),
  }),
};
