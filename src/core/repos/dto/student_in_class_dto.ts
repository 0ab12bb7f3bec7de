import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { StudentDtos, type StudentDto } from './student_dto';

/** One enrolment of a student in a class. */
export type StudentInClassDto = {
  readonly id: string | null;
  /** The level (course) of the class. */
  readonly courseId: string | null;
  readonly classId: string | null;
  readonly studentDto: StudentDto;
  /** The server's text as it came; nothing reads it as a date. */
  readonly enrolmentDate: string | null;
  readonly academicYearId: string;
};

const studentInClassDtoSchema = z
  .object({
    id: z.string().nullish(),
    courseId: z.string().nullish(),
    classId: z.string().nullish(),
    student: StudentDtos.schema,
    enrolmentDate: z.string().nullish(),
    academicYearId: z.string(),
  })
  .transform((json): StudentInClassDto => ({
    id: json.id ?? null,
    courseId: json.courseId ?? null,
    classId: json.classId ?? null,
    studentDto: json.student,
    enrolmentDate: json.enrolmentDate ?? null,
    academicYearId: json.academicYearId,
  }));

export const StudentInClassDtos = {
  schema: studentInClassDtoSchema,
  /** Throws when `json` is not an enrolment record. */
  fromJson: (json: unknown): StudentInClassDto => studentInClassDtoSchema.parse(json),
  toJson: (dto: StudentInClassDto): JsonObject => ({
    id: dto.id,
    courseId: dto.courseId,
    classId: dto.classId,
    student: StudentDtos.toJson(dto.studentDto),
    enrolmentDate: dto.enrolmentDate,
    academicYearId: dto.academicYearId,
  }),
};
