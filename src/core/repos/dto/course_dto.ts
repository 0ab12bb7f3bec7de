import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { ClassDtos, type ClassDto } from './class_dto';

/** A course (level) of the teacher with its classes. */
export type CourseDto = {
  readonly id: string | null;
  readonly schoolId: string | null;
  readonly programmeId: string | null;
  readonly name: string | null;
  readonly studentAge: number | null;
  /** Null when the server sent no list, which is not the same as an empty one. */
  readonly classes: readonly ClassDto[] | null;
};

const courseDtoSchema = z
  .object({
    id: z.string().nullish(),
    schoolId: z.string().nullish(),
    programmeId: z.string().nullish(),
    name: z.string().nullish(),
    studentAge: z
      .number()
      .transform((age) => Math.trunc(age))
      .nullish(),
    classes: z.array(ClassDtos.schema).nullish(),
  })
  .transform((json): CourseDto => ({
    id: json.id ?? null,
    schoolId: json.schoolId ?? null,
    programmeId: json.programmeId ?? null,
    name: json.name ?? null,
    studentAge: json.studentAge ?? null,
    classes: json.classes ?? null,
  }));

export const CourseDtos = {
  schema: courseDtoSchema,
  /** Throws when `json` is not a course record. */
  fromJson: (json: unknown): CourseDto => courseDtoSchema.parse(json),
  toJson: (dto: CourseDto): JsonObject => ({
    id: dto.id,
    schoolId: dto.schoolId,
    programmeId: dto.programmeId,
    name: dto.name,
    studentAge: dto.studentAge,
    classes: dto.classes?.map(ClassDtos.toJson) ?? null,
  }),
};
