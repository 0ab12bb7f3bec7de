import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

/** One check-in or check-out entry as the server sends it. */
export type CheckInOutDto = {
  readonly id: string | null;
  readonly date: DateTime | null;
  /** The entry's time; UTC when its text carried a zone designator. */
  readonly utcDate: DateTime | null;
  /** "IN" or "OUT". */
  readonly checkType: string;
  readonly remarks: string | null;
  /** Address of the entry's photo. */
  readonly photo: string | null;
};

const checkInOutDtoSchema = z
  .object({
    id: z.string().nullish(),
    date: optionalIsoDateTime,
    utcDate: optionalIsoDateTime,
    checkType: z.string(),
    remarks: z.string().nullish(),
    photo: z.string().nullish(),
  })
  .transform((json): CheckInOutDto => ({
    id: json.id ?? null,
    date: json.date,
    utcDate: json.utcDate,
    checkType: json.checkType,
    remarks: json.remarks ?? null,
    photo: json.photo ?? null,
  }));

export const CheckInOutDtos = {
  schema: checkInOutDtoSchema,
  /** Throws when `json` is not a check entry. */
  fromJson: (json: unknown): CheckInOutDto => checkInOutDtoSchema.parse(json),
  toJson: (dto: CheckInOutDto): JsonObject => ({
    id: dto.id,
    date: dto.date?.toIso() ?? null,
    utcDate: dto.utcDate?.toIso() ?? null,
    checkType: dto.checkType,
    remarks: dto.remarks,
    photo: dto.photo,
  }),
};
