import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** The height and weight of a student in one term. */
export type StudentStatDto = {
  readonly id: number | null;
  readonly studentId: string | null;
  readonly academicYearId: string | null;
  /** The year's name. */
  readonly academicYear: string | null;
  readonly termId: string | null;
  readonly term: string;
  readonly weightInKg: number;
  readonly heightInCm: number;
  readonly status: string | null;
};

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

const studentStatDtoSchema = z.object({
  id: z
    .number()
    .nullish()
    .transform((value) => (value === null || value === undefined ? null : Math.trunc(value))),
  studentId: optionalText,
  academicYearId: optionalText,
  academicYear: optionalText,
  termId: optionalText,
  term: z.string(),
  weightInKg: z.number(),
  heightInCm: z.number(),
  status: optionalText,
});

export const StudentStatDtos = {
  /** Throws when `json` is not one term's figures. */
  fromJson: (json: unknown): StudentStatDto => studentStatDtoSchema.parse(json),
  toJson: (dto: StudentStatDto): JsonObject => ({
    id: dto.id,
    studentId: dto.studentId,
    academicYearId: dto.academicYearId,
    academicYear: dto.academicYear,
    termId: dto.termId,
    term: dto.term,
    weightInKg: dto.weightInKg,
    heightInCm: dto.heightInCm,
    status: dto.status,
  }),
};

/**
 * The shortest text that reads back as `value`, always with a decimal point: 12 gives "12.0",
 * 100.25 gives "100.25".
 */
export function decimalText(value: number): string {
  const text = String(value);
  return /^-?\d+$/.test(text) ? `${text}.0` : text;
}
