/*
 * Reads a teacher row into a record, writes it back to JSON and turns it into the model, with the
 * zod schema checking the input on the way in.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import type { FilterTeacherDpo } from '../../models/filter_teacher_dpo';

export type { FilterTeacherDpo };

/** A teacher offered by the post filter. */
export type FilterTeacherDto = {
  readonly id: string;
  readonly name: string;
  readonly salutation: string | null;
};

/**
 * A missing and a null salutation both become null; a missing or null id or name throws.
 */
const filterTeacherDtoSchema = z.object({
  id: z.string(),
  name: z.string(),
  salutation: z
    .string()
    .nullish()
    .transform((salutation) => salutation ?? null),
});

export const FilterTeacherDtos = {
  /** Throws when `json` has no text "id" or "name". */
  fromJson: (json: unknown): FilterTeacherDto => filterTeacherDtoSchema.parse(json),
  toJson: (dto: FilterTeacherDto): JsonObject => ({ id: dto.id, name: dto.name, salutation: dto.salutation }),
  toDpo: (dto: FilterTeacherDto): FilterTeacherDpo => ({
    id: dto.id,
    name: dto.name,
    salutation: dto.salutation,
  }),
};
