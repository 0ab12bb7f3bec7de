import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { DateTime } from '#/utils/date_time';

/** The child of a class attendance item. */
export type StudentBasicDto = {
  readonly id: string;
  readonly displayName: string | null;
  /** Address of the photo. */
  readonly photo: string | null;
};

/** The day's attendance of a child, its status as the one-letter wire code. */
export type AttendanceStatusDto = {
  readonly date: string;
  /** "P", "A", "L" or "S". */
  readonly attendanceStatus: string;
  readonly remarks: string | null;
  readonly utcDate: string | null;
};

/** The last temperature the server knows of a child. */
export type LastTemperatureStatusDto = {
  /** An ISO-8601 date-time, checked when read and kept as the text it came as. */
  readonly lastTimeStamp: string;
  /** The reading as text, without its unit. */
  readonly lastTempCheck: string;
};

/** One item of a class's attendance list for a day. */
export type StudentAttendanceTempStatusDto = {
  readonly student: StudentBasicDto;
  /** Null when the child has no attendance for the day. */
  readonly attendance: AttendanceStatusDto | null;
  /** Null when no temperature is known. */
  readonly lastTemperature: LastTemperatureStatusDto | null;
};

const studentBasicDtoSchema = z
  .object({
    id: z.string(),
    displayName: z.string().nullish(),
    photo: z.string().nullish(),
  })
  .transform((json): StudentBasicDto => ({
    id: json.id,
    displayName: json.displayName ?? null,
    photo: json.photo ?? null,
  }));

const attendanceStatusDtoSchema = z
  .object({
    date: z.string(),
    attendanceStatus: z.string(),
    remarks: z.string().nullish(),
    utcDate: z.string().nullish(),
  })
  .transform((json): AttendanceStatusDto => ({
    date: json.date,
    attendanceStatus: json.attendanceStatus,
    remarks: json.remarks ?? null,
    utcDate: json.utcDate ?? null,
  }));

const lastTemperatureStatusDtoSchema = z
  .object({
    lastTimeStamp: z.string().refine((text) => DateTime.tryParse(text) !== null, 'not an ISO-8601 date-time'),
    lastTempCheck: z.string(),
  })
  .transform((json): LastTemperatureStatusDto => ({
    lastTimeStamp: json.lastTimeStamp,
    lastTempCheck: json.lastTempCheck,
  }));

const studentAttendanceTempStatusDtoSchema = z
  .object({
    student: studentBasicDtoSchema,
    attendance: attendanceStatusDtoSchema.nullish(),
    lastTemperature: lastTemperatureStatusDtoSchema.nullish(),
  })
  .transform((json): StudentAttendanceTempStatusDto => ({
    student: json.student,
    attendance: json.attendance ?? null,
    lastTemperature: json.lastTemperature ?? null,
  }));

export const StudentBasicDtos = {
  schema: studentBasicDtoSchema,
  /** Throws when `json` is not a student record. */
  fromJson: (json: unknown): StudentBasicDto => studentBasicDtoSchema.parse(json),
  toJson: (dto: StudentBasicDto): JsonObject => ({
    id: dto.id,
    displayName: dto.displayName,
    photo: dto.photo,
  }),
};

export const AttendanceStatusDtos = {
  schema: attendanceStatusDtoSchema,
  /** Throws when `json` is not a day's attendance record. */
  fromJson: (json: unknown): AttendanceStatusDto => attendanceStatusDtoSchema.parse(json),
  toJson: (dto: AttendanceStatusDto): JsonObject => ({
    date: dto.date,
    attendanceStatus: dto.attendanceStatus,
    remarks: dto.remarks,
    utcDate: dto.utcDate,
  }),
};

export const LastTemperatureStatusDtos = {
  schema: lastTemperatureStatusDtoSchema,
  /** Throws when `json` is not a temperature record. */
  fromJson: (json: unknown): LastTemperatureStatusDto => lastTemperatureStatusDtoSchema.parse(json),
  toJson: (dto: LastTemperatureStatusDto): JsonObject => ({
    lastTimeStamp: dto.lastTimeStamp,
    lastTempCheck: dto.lastTempCheck,
  }),
};

export const StudentAttendanceTempStatusDtos = {
  schema: studentAttendanceTempStatusDtoSchema,
  /** Throws when `json` is not an item of a class's attendance list. */
  fromJson: (json: unknown): StudentAttendanceTempStatusDto =>
    studentAttendanceTempStatusDtoSchema.parse(json),
  toJson: (dto: StudentAttendanceTempStatusDto): JsonObject => ({
    student: StudentBasicDtos.toJson(dto.student),
    attendance: dto.attendance ? AttendanceStatusDtos.toJson(dto.attendance) : null,
    lastTemperature: dto.lastTemperature ? LastTemperatureStatusDtos.toJson(dto.lastTemperature) : null,
  }),
};
