/*
 * Converts a child between received JSON, the DTO and the view record. The schema both checks and
 * normalises, so code past `fromJson` meets null but not undefined; `toJson` and `toDpo` then copy
 * field by field without further checks.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import type { ChildDpo } from '../../models/child_dpo';

/** One of a parent's children, as the children list sends it. */
export type ChildDto = {
  readonly id: string;
  /**
   * A missing or null name becomes `NO_NAME`, but an empty string is kept, since `??` replaces
   * only null and undefined.
   */
  readonly displayName: string;
  readonly schoolId: string;
  /** Address of the photo. */
  readonly photo: string | null;
  readonly status: string | null;
  readonly academicYearId: string | null;
  readonly academicYear: string | null;
  readonly classId: string | null;
  readonly levelId: string | null;
};

export const NO_NAME = 'No name';

/**
 * Only `id` and `schoolId` are required. An empty string still passes `z.string()`, so users of
 * the id, such as the topic subscription, have to test for it themselves.
 */
const childDtoSchema = z
  .object({
    id: z.string(),
    displayName: z.string().nullish(),
    schoolId: z.string(),
    photo: z.string().nullish(),
    status: z.string().nullish(),
    academicYearId: z.string().nullish(),
    academicYear: z.string().nullish(),
    classId: z.string().nullish(),
    levelId: z.string().nullish(),
  })
  .transform((json): ChildDto => ({
    id: json.id,
    displayName: json.displayName ?? NO_NAME,
    schoolId: json.schoolId,
    photo: json.photo ?? null,
    status: json.status ?? null,
    academicYearId: json.academicYearId ?? null,
    academicYear: json.academicYear ?? null,
    classId: json.classId ?? null,
    levelId: json.levelId ?? null,
  }));

export const ChildDtos = {
  schema: childDtoSchema,
  /** Throws when `json` is not a child record. */
  fromJson: (json: unknown): ChildDto => childDtoSchema.parse(json),
  toJson: (dto: ChildDto): JsonObject => ({
    id: dto.id,
    displayName: dto.displayName,
    schoolId: dto.schoolId,
    photo: dto.photo,
    status: dto.status,
    academicYearId: dto.academicYearId,
    academicYear: dto.academicYear,
    classId: dto.classId,
    levelId: dto.levelId,
  }),
  toDpo: (dto: ChildDto): ChildDpo => ({
    id: dto.id,
    displayName: dto.displayName,
    schoolId: dto.schoolId,
    photo: dto.photo,
    status: dto.status,
    academicYearId: dto.academicYearId,
    academicYear: dto.academicYear,
    classId: dto.classId,
    levelId: dto.levelId,
  }),
};
