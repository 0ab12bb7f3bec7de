import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A class of a school or of a course. */
export type ClassDto = {
  readonly id: string;
  readonly schoolId: string | null;
  /** The level the class belongs to. */
  readonly courseId: string | null;
  readonly name: string;
  /** The name the app shows. */
  readonly displayName: string;
  readonly isActive: boolean | null;
  readonly academicYearId: string | null;
  readonly ownerAccountId: string | null;
  /** The server's text as it came. */
  readonly startDate: string | null;
  /** The server's text as it came. */
  readonly endDate: string | null;
};

const classDtoSchema = z
  .object({
    id: z.string(),
    schoolId: z.string().nullish(),
    courseId: z.string().nullish(),
    name: z.string(),
    displayName: z.string(),
    isActive: z.boolean().nullish(),
    academicYearId: z.string().nullish(),
    ownerAccountId: z.string().nullish(),
    startDate: z.string().nullish(),
    endDate: z.string().nullish(),
  })
  .transform((json): ClassDto => ({
    id: json.id,
    schoolId: json.schoolId ?? null,
    courseId: json.courseId ?? null,
    name: json.name,
    displayName: json.displayName,
    isActive: json.isActive ?? null,
    academicYearId: json.academicYearId ?? null,
    ownerAccountId: json.ownerAccountId ?? null,
    startDate: json.startDate ?? null,
    endDate: json.endDate ?? null,
  }));

export const ClassDtos = {
  schema: classDtoSchema,
  /** Throws when `json` is not a class record. */
  fromJson: (json: unknown): ClassDto => classDtoSchema.parse(json),
  toJson: (dto: ClassDto): JsonObject => ({
    id: dto.id,
    schoolId: dto.schoolId,
    courseId: dto.courseId,
    name: dto.name,
    displayName: dto.displayName,
    isActive: dto.isActive,
    academicYearId: dto.academicYearId,
    ownerAccountId: dto.ownerAccountId,
    startDate: dto.startDate,
    endDate: dto.endDate,
  }),
};
