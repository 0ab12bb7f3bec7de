/*
 * Turns an absence record into its view record and writes that back as JSON through the wire
 * record's own toJson, so key names and order are defined in one place.
 */
import type { JsonObject } from '#/core/bloc';

import {
  type StudentAbsentAttendanceDto,
  StudentAbsentAttendanceDtos,
} from '../domain/dto/student_absent_attendance_dto';

/** One child with missing attendance, as the report detail shows it. */
export type StudentAbsentAttendanceDpo = {
  readonly classId: string | null;
  readonly studentId: string | null;
  readonly studentNo: string | null;
  readonly studentName: string | null;
  readonly absentDate: string;
  readonly status: string | null;
  readonly remarks: string | null;
};

/**
 * toJson hands the view record over unconverted, which compiles only while it has every field of
 * the wire record with a matching type.
 */
export const StudentAbsentAttendanceDpos = {
  fromDto: (dto: StudentAbsentAttendanceDto): StudentAbsentAttendanceDpo => ({
    classId: dto.classId,
    studentId: dto.studentId,
    studentNo: dto.studentNo,
    studentName: dto.studentName,
    absentDate: dto.absentDate,
    status: dto.status,
    remarks: dto.remarks,
  }),
  /** The wire record's keys, in its order. */
  toJson: (dpo: StudentAbsentAttendanceDpo): JsonObject => StudentAbsentAttendanceDtos.toJson(dpo),
};
