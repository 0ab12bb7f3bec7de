/*
 * Checks the service's answer with zod and flattens it, so that a missing field and a null one
 * both read as null. Values are not converted: an empty object gives three nulls, while a
 * temperature sent as text is refused.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** The service's answer to a posted reading. */
export type TemperatureResultDto = {
  readonly id: string | null;
  readonly temperature: number | null;
  readonly remarks: string | null;
};

const temperatureResultDtoSchema = z
  .object({
    id: z.string().nullish(),
    temperature: z.number().nullish(),
    remarks: z.string().nullish(),
  })
  .transform((json): TemperatureResultDto => ({
    id: json.id ?? null,
    temperature: json.temperature ?? null,
    remarks: json.remarks ?? null,
  }));

export const TemperatureResultDtos = {
  schema: temperatureResultDtoSchema,
  /** Throws when `json` is not a temperature answer. */
  fromJson: (json: unknown): TemperatureResultDto => temperatureResultDtoSchema.parse(json),
  // Nulls are written out as null, and `fromJson` reads them back as the same values.
  toJson: (dto: TemperatureResultDto): JsonObject => ({
    id: dto.id,
    temperature: dto.temperature,
    remarks: dto.remarks,
  }),
};
