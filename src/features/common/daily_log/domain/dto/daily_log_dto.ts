/*
 * Turns a student's daily log between server JSON and typed records. The schemas for attendance
 * marks, temperature checks and routines are combined with the check-in schema into one record
 * schema, so a single bad nested entry fails the whole record. Optional texts, temperatures and
 * lists that are missing or null both come out as null, which leaves readers one case to test. The
 * writers go the other way: they turn date-times into ISO text and use the server's key names, so
 * what they write has the keys the schemas read.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import {
  type CheckInOutDto,
  CheckInOutDtos,
} from '#/features/teachers/check_in_out/domain/dto/check_in_out_dto';
import { type DateTime, isoDateTime, optionalIsoDateTime } from '#/utils/date_time';

/** An attendance mark of the day. */
export type DailyLogAttendance = {
  readonly date: DateTime;
  /**
   * The view model converts this one, not `date`, to local time for display.
   */
  readonly utcDate: DateTime;
  /** The wire code: "P", "A", "L" or "S". */
  readonly attendanceStatus: string;
  readonly remarks: string | null;
};

/** A temperature check of the day. */
export type DailyLogTemperatureCheck = {
  readonly date: DateTime;
  readonly utcDate: DateTime;
  /**
   * Null when no reading was sent; a reading of 0 stays 0.
   */
  readonly temperature: number | null;
  readonly remarks: string | null;
};

/** A daily routine of the day; its times are kept as sent. */
export type DailyLogRoutineDto = {
  /**
   * Kept unparsed here. The view model splits it into the routine type and its activity levels,
   * and throws there when it does not start with a routine code.
   */
  readonly referenceType: string;
  readonly startTime: DateTime;
  /**
   * Null for a routine without an end; written back as an explicit null.
   */
  readonly endTime: DateTime | null;
  readonly remarks: string | null;
};

/** One record of a student's day. */
export type DailyLogDto = {
  readonly id: string;
  readonly studentId: string;
  readonly studentName: string | null;
  readonly studentPhoto: string | null;
  readonly date: DateTime;
  /** The "attendances" list; null when the server sent none. */
  readonly attendance: readonly DailyLogAttendance[] | null;
  readonly checkInOuts: readonly CheckInOutDto[] | null;
  readonly dailyRoutines: readonly DailyLogRoutineDto[] | null;
  readonly temperatureChecks: readonly DailyLogTemperatureCheck[] | null;
};

/**
 * Accepts a missing key, null or a string, and folds the first two into null. An empty string
 * stays an empty string, because `??` replaces only null and undefined.
 */
const optionalText = z
  .string()
  .nullish()
  .transform((value) => value ?? null);

/**
 * Any string passes as `attendanceStatus`. An unknown code is therefore read without complaint and
 * throws only when the view model looks up its status.
 */
const attendanceSchema = z
  .object({
    date: isoDateTime,
    utcDate: isoDateTime,
    attendanceStatus: z.string(),
    remarks: optionalText,
  })
  .transform((json): DailyLogAttendance => ({
    date: json.date,
    utcDate: json.utcDate,
    attendanceStatus: json.attendanceStatus,
    remarks: json.remarks,
  }));

/**
 * The temperature has to be a JSON number: 36.5 is read, while the text "36.5" fails the check and
 * with it the whole record.
 */
const temperatureSchema = z
  .object({
    date: isoDateTime,
    utcDate: isoDateTime,
    temperature: z
      .number()
      .nullish()
      .transform((value) => value ?? null),
    remarks: optionalText,
  })
  .transform((json): DailyLogTemperatureCheck => ({
    date: json.date,
    utcDate: json.utcDate,
    temperature: json.temperature,
    remarks: json.remarks,
  }));

const routineSchema = z
  .object({
    referenceType: z.string(),
    startTime: isoDateTime,
    endTime: optionalIsoDateTime,
    remarks: optionalText,
  })
  .transform((json): DailyLogRoutineDto => ({
    referenceType: json.referenceType,
    startTime: json.startTime,
    endTime: json.endTime,
    remarks: json.remarks,
  }));

/**
 * Keeps "no list" apart from "empty list": a missing or null list gives null, [] gives []. One
 * element that `item` refuses fails the list.
 */
const optionalList = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((list) => list ?? null);

/**
 * The wire key "attendances" becomes the field `attendance`, the one name that differs between the
 * two sides. A new field has to be added to the type, to both halves of this schema and to
 * `DailyLogDtos.toJson`.
 */
const dailyLogSchema = z
  .object({
    id: z.string(),
    studentId: z.string(),
    studentName: optionalText,
    studentPhoto: optionalText,
    date: isoDateTime,
    attendances: optionalList(attendanceSchema),
    checkInOuts: optionalList(CheckInOutDtos.schema),
    dailyRoutines: optionalList(routineSchema),
    temperatureChecks: optionalList(temperatureSchema),
  })
  .transform((json): DailyLogDto => ({
    id: json.id,
    studentId: json.studentId,
    studentName: json.studentName,
    studentPhoto: json.studentPhoto,
    date: json.date,
    attendance: json.attendances,
    checkInOuts: json.checkInOuts,
    dailyRoutines: json.dailyRoutines,
    temperatureChecks: json.temperatureChecks,
  }));

/**
 * Null stays null rather than undefined, so the key is still present once the object is turned
 * into JSON text.
 */
const listJson = <T>(list: readonly T[] | null, write: (item: T) => JsonObject) => list?.map(write) ?? null;

export const DailyLogAttendances = {
  schema: attendanceSchema,
  fromJson: (json: unknown): DailyLogAttendance => attendanceSchema.parse(json),
  toJson: (dto: DailyLogAttendance): JsonObject => ({
    date: dto.date.toIso(),
    utcDate: dto.utcDate.toIso(),
    attendanceStatus: dto.attendanceStatus,
    remarks: dto.remarks,
  }),
};

export const DailyLogTemperatureChecks = {
  schema: temperatureSchema,
  fromJson: (json: unknown): DailyLogTemperatureCheck => temperatureSchema.parse(json),
  toJson: (dto: DailyLogTemperatureCheck): JsonObject => ({
    date: dto.date.toIso(),
    utcDate: dto.utcDate.toIso(),
    temperature: dto.temperature,
    remarks: dto.remarks,
  }),
};

export const DailyLogRoutineDtos = {
  schema: routineSchema,
  fromJson: (json: unknown): DailyLogRoutineDto => routineSchema.parse(json),
  toJson: (dto: DailyLogRoutineDto): JsonObject => ({
    referenceType: dto.referenceType,
    startTime: dto.startTime.toIso(),
    endTime: dto.endTime?.toIso() ?? null,
    remarks: dto.remarks,
  }),
};

export const DailyLogDtos = {
  schema: dailyLogSchema,
  /** Throws when `json` is not a daily log record. */
  fromJson: (json: unknown): DailyLogDto => dailyLogSchema.parse(json),
  // A record received without "checkInOuts" is written with "checkInOuts": null, which reads back
  // to the same record.
  toJson: (dto: DailyLogDto): JsonObject => ({
    id: dto.id,
    studentId: dto.studentId,
    studentName: dto.studentName,
    studentPhoto: dto.studentPhoto,
    date: dto.date.toIso(),
    attendances: listJson(dto.attendance, DailyLogAttendances.toJson),
    checkInOuts: listJson(dto.checkInOuts, CheckInOutDtos.toJson),
    dailyRoutines: listJson(dto.dailyRoutines, DailyLogRoutineDtos.toJson),
    temperatureChecks: listJson(dto.temperatureChecks, DailyLogTemperatureChecks.toJson),
  }),
};
