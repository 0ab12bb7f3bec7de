import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/**
 * An attendance mark. In a mark the app asks for, `attendanceStatus` is the status's member name
 * ("present", "late", ...); the repository turns it into the wire code.
 */
export type AttendanceDto = {
  readonly id: string | null;
  readonly attendanceStatus: string | null;
  readonly remarks: string | null;
};

const attendanceDtoSchema = z
  .object({
    id: z.string().nullish(),
    attendanceStatus: z.string().nullish(),
    remarks: z.string().nullish(),
  })
  .transform((json): AttendanceDto => ({
    id: json.id ?? null,
    attendanceStatus: json.attendanceStatus ?? null,
    remarks: json.remarks ?? null,
  }));

export const AttendanceDtos = {
  schema: attendanceDtoSchema,
  /** Throws when `json` is not an attendance record. */
  fromJson: (json: unknown): AttendanceDto => attendanceDtoSchema.parse(json),
  toJson: (dto: AttendanceDto): JsonObject => ({
    id: dto.id,
    attendanceStatus: dto.attendanceStatus,
    remarks: dto.remarks,
  }),
};
