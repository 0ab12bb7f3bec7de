/*
 * Carries a daily routine record between JSON and a typed object with the same field names.
 * Reading checks that present values are texts, then a transform folds absent and null into null;
 * writing copies the fields out, so an absent key comes back as an explicit null.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** A recorded daily routine; every text is held as the server sent it. */
export type DailyRoutineDto = {
  readonly dailyRoutineId: string | null;
  readonly studentId: string | null;
  /**
   * Times are not parsed, so a text that is no valid time still reads and is written back
   * unchanged.
   */
  readonly startTime: string | null;
  readonly endTime: string | null;
  readonly referenceType: string | null;
  readonly remarks: string | null;
};

const dailyRoutineDtoSchema = z
  .object({
    dailyRoutineId: z.string().nullish(),
    studentId: z.string().nullish(),
    startTime: z.string().nullish(),
    endTime: z.string().nullish(),
    referenceType: z.string().nullish(),
    remarks: z.string().nullish(),
  })
  .transform((json): DailyRoutineDto => ({
    dailyRoutineId: json.dailyRoutineId ?? null,
    studentId: json.studentId ?? null,
    startTime: json.startTime ?? null,
    endTime: json.endTime ?? null,
    referenceType: json.referenceType ?? null,
    remarks: json.remarks ?? null,
  }));

export const DailyRoutineDtos = {
  schema: dailyRoutineDtoSchema,
  /** Throws when `json` is not a daily routine record. */
  fromJson: (json: unknown): DailyRoutineDto => dailyRoutineDtoSchema.parse(json),
  toJson: (dto: DailyRoutineDto): JsonObject => ({
    dailyRoutineId: dto.dailyRoutineId,
    studentId: dto.studentId,
    startTime: dto.startTime,
    endTime: dto.endTime,
    referenceType: dto.referenceType,
    remarks: dto.remarks,
  }),
};
