import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A child a post is tagged with. */
export type PostStudentDto = {
  readonly id: string | null;
  readonly postId: string | null;
  readonly studentId: string | null;
  readonly academicYearId: string | null;
  /** The child's level. */
  readonly courseId: string | null;
  readonly classId: string | null;
  readonly studentName: string | null;
};

const postStudentDtoSchema = z.object({
  id: z.string().nullish(),
  postId: z.string().nullish(),
  studentId: z.string().nullish(),
  academicYearId: z.string().nullish(),
  courseId: z.string().nullish(),
  classId: z.string().nullish(),
  studentName: z.string().nullish(),
});

/**
 * The record of a freshly parsed row, completed in place: lists of rows are read by the thousand,
 * and a copy per row would cost more than the parse.
 */
function fromWire(json: z.output<typeof postStudentDtoSchema>): PostStudentDto {
  json.id ??= null;
  json.postId ??= null;
  json.studentId ??= null;
  json.academicYearId ??= null;
  json.courseId ??= null;
  json.classId ??= null;
  json.studentName ??= null;
  return json as PostStudentDto;
}

export const PostStudentDtos = {
  schema: postStudentDtoSchema,
  /** Throws when `json` is not a child tag row. */
  fromJson: (json: unknown): PostStudentDto => fromWire(postStudentDtoSchema.parse(json)),
  fromWire,
  toJson: (dto: PostStudentDto): JsonObject => ({
    id: dto.id,
    postId: dto.postId,
    studentId: dto.studentId,
    academicYearId: dto.academicYearId,
    courseId: dto.courseId,
    classId: dto.classId,
    studentName: dto.studentName,
  }),
};
