import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** An academic year offered for a student's height and weight figures. */
export type StudentAcademicYearDto = {
  readonly id: string;
  readonly schoolId: string | null;
  /** The label of the year's tab. */
  readonly code: string;
  readonly name: string | null;
  /** The server's text as it came. */
  readonly startDate: string | null;
  /** The server's text as it came. */
  readonly endDate: string | null;
  readonly isActive: boolean;
};

const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

const studentAcademicYearDtoSchema = z.object({
  id: z.string(),
  schoolId: optionalText,
  code: z.string(),
  name: optionalText,
  startDate: optionalText,
  endDate: optionalText,
  isActive: z.boolean(),
});

export const StudentAcademicYearDtos = {
  /** Throws when `json` is not an academic year. */
  fromJson: (json: unknown): StudentAcademicYearDto => studentAcademicYearDtoSchema.parse(json),
  toJson: (dto: StudentAcademicYearDto): JsonObject => ({
    id: dto.id,
    schoolId: dto.schoolId,
    code: dto.code,
    name: dto.name,
    startDate: dto.startDate,
    endDate: dto.endDate,
    isActive: dto.isActive,
  }),
};
