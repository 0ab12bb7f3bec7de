import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { readReportList, wholePart } from './read_report_list';

/** One class's summary of a month. */
export type ClassReportDto = {
  readonly classId: string;
  /** The class name, sent as "class"; "unknown" when none is sent. */
  readonly className: string;
  readonly schoolId: string | null;
  readonly school: string | null;
  readonly month: string | null;
  readonly year: string | null;
  /** Children with missing attendance. */
  readonly noOfAbsentStudents: number;
  /** Children with incomplete temperature checks. */
  readonly noOfIncompleteTempStudent: number;
};

export const UNKNOWN_CLASS = 'unknown';

const classReportDtoSchema = z
  .object({
    classId: z.string(),
    class: z.string().nullish(),
    schoolId: z.string().nullish(),
    school: z.string().nullish(),
    month: z.string().nullish(),
    year: z.string().nullish(),
    noOfAbsentStudents: z.number().nullish(),
    noOfIncompleteTempStudent: z.number().nullish(),
  })
  .transform((json): ClassReportDto => ({
    classId: json.classId,
    className: json.class ?? UNKNOWN_CLASS,
    schoolId: json.schoolId ?? null,
    school: json.school ?? null,
    month: json.month ?? null,
    year: json.year ?? null,
    noOfAbsentStudents: wholePart(json.noOfAbsentStudents ?? 0),
    noOfIncompleteTempStudent: wholePart(json.noOfIncompleteTempStudent ?? 0),
  }));

export const ClassReportDtos = {
  schema: classReportDtoSchema,
  /** Throws when `json` is not a class summary. */
  fromJson: (json: unknown): ClassReportDto => classReportDtoSchema.parse(json),
  /** The readable summaries of a month answer; throws when the answer is not a list. */
  listFromJson: (body: unknown): ClassReportDto[] =>
    readReportList(body, ClassReportDtos.fromJson, 'class report data problem '),
  toJson: (dto: ClassReportDto): JsonObject => ({
    classId: dto.classId,
    class: dto.className,
    schoolId: dto.schoolId,
    school: dto.school,
    month: dto.month,
    year: dto.year,
    noOfAbsentStudents: dto.noOfAbsentStudents,
    noOfIncompleteTempStudent: dto.noOfIncompleteTempStudent,
  }),
};
