/*
 * Pairs a class with the teacher's role in it. Reading hands the nested `class` value to the class
 * schema, so an unreadable class fails the whole record; writing hands it back to the class
 * writer.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { ClassDtos, type ClassDto } from './class_dto';

/** A class that the teacher teaches. */
export type ClassInTeacherDto = {
  readonly classDto: ClassDto;
  readonly teacherRole: string | null;
};

/**
 * An absent and a null role both read as null and are written as `teacherRole: null`.
 */
const classInTeacherDtoSchema = z
  .object({
    class: ClassDtos.schema,
    teacherRole: z.string().nullish(),
  })
  .transform((json): ClassInTeacherDto => ({
    classDto: json.class,
    teacherRole: json.teacherRole ?? null,
  }));

export const ClassInTeacherDtos = {
  schema: classInTeacherDtoSchema,
  /** Throws when `json` is not a teacher's class record. */
  fromJson: (json: unknown): ClassInTeacherDto => classInTeacherDtoSchema.parse(json),
  toJson: (dto: ClassInTeacherDto): JsonObject => ({
    class: ClassDtos.toJson(dto.classDto),
    teacherRole: dto.teacherRole,
  }),
};
