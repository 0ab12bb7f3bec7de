import type { JsonObject } from '#/core/bloc';
import type { ClassDto } from '#/core/repos/dto/class_dto';
import type { ClassInTeacherDto } from '#/core/repos/dto/class_in_teacher_dto';

import { NEW_POST_ROW_ID } from '#/features/common/post/domain/dto/new_row_id';
import type { PostClassDto } from '#/features/common/post/domain/dto/post_class_dto';

/** A class as the teacher screens show and pick it. */
export type ClassDpo = {
  readonly classId: string;
  /** The class's display name. */
  readonly className: string;
  /** The level (course) the class belongs to. */
  readonly courseId: string | null;
  readonly academicYearId: string | null;
};

const fromClassDto = (dto: ClassDto): ClassDpo => ({
  classId: dto.id,
  className: dto.displayName,
  courseId: dto.courseId,
  academicYearId: dto.academicYearId,
});

export const ClassDpos = {
  /** A class of a school's list or of a course. */
  fromClassDto,

  /** A class of the teacher's list; the teacher's role is not kept. */
  fromClassInTeacherDto: (dto: ClassInTeacherDto): ClassDpo => fromClassDto(dto.classDto),

  /** The class's tag row of a post being saved. */
  toPostClassDto: (dpo: ClassDpo): PostClassDto => ({
    id: NEW_POST_ROW_ID,
    postId: NEW_POST_ROW_ID,
    classId: dpo.classId,
    classname: null,
  }),

  toJson: (dpo: ClassDpo): JsonObject => ({
    classId: dpo.classId,
    className: dpo.className,
    courseId: dpo.courseId,
    academicYearId: dpo.academicYearId,
  }),
};
