import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A level (a course on the wire) a post is tagged with. */
export type PostCourseDto = {
  readonly academicYearId: string | null;
  readonly courseId: string | null;
  readonly id: string | null;
  readonly postId: string | null;
  readonly schoolId: string | null;
  readonly courseName: string | null;
};

const postCourseDtoSchema = z.object({
  academicYearId: z.string().nullish(),
  courseId: z.string().nullish(),
  id: z.string().nullish(),
  postId: z.string().nullish(),
  schoolId: z.string().nullish(),
  courseName: z.string().nullish(),
});

/**
 * The record of a freshly parsed row, completed in place: lists of rows are read by the thousand,
 * and a copy per row would cost more than the parse.
 */
function fromWire(json: z.output<typeof postCourseDtoSchema>): PostCourseDto {
  json.academicYearId ??= null;
  json.courseId ??= null;
  json.id ??= null;
  json.postId ??= null;
  json.schoolId ??= null;
  json.courseName ??= null;
  return json as PostCourseDto;
}

export const PostCourseDtos = {
  schema: postCourseDtoSchema,
  /** Throws when `json` is not a level tag row. */
  fromJson: (json: unknown): PostCourseDto => fromWire(postCourseDtoSchema.parse(json)),
  fromWire,
  toJson: (dto: PostCourseDto): JsonObject => ({
    academicYearId: dto.academicYearId,
    courseId: dto.courseId,
    id: dto.id,
    postId: dto.postId,
    schoolId: dto.schoolId,
    courseName: dto.courseName,
  }),
};
