import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { readReportList } from './read_report_list';

/** One child with missing attendance in a month. */
export type StudentAbsentAttendanceDto = {
  readonly classId: string | null;
  readonly studentId: string | null;
  readonly studentNo: string | null;
  readonly studentName: string | null;
  /** The day as the server formats it. */
  readonly absentDate: string;
  readonly status: string | null;
  readonly remarks: string | null;
};

const studentAbsentAttendanceDtoSchema = z
  .object({
    classId: z.string().nullish(),
    studentId: z.string().nullish(),
    studentNo: z.string().nullish(),
    studentName: z.string().nullish(),
    absentDate: z.string(),
    status: z.string().nullish(),
    remarks: z.string().nullish(),
  })
  .transform((json): StudentAbsentAttendanceDto => ({
    classId: json.classId ?? null,
    studentId: json.studentId ?? null,
    studentNo: json.studentNo ?? null,
    studentName: json.studentName ?? null,
    absentDate: json.absentDate,
    status: json.status ?? null,
    remarks: json.remarks ?? null,
  }));

export const StudentAbsentAttendanceDtos = {
  schema: studentAbsentAttendanceDtoSchema,
  /** Throws when `json` is not an absence record. */
  fromJson: (json: unknown): StudentAbsentAttendanceDto => studentAbsentAttendanceDtoSchema.parse(json),
  /** The readable absences of an answer; throws when the answer is not a list. */
  listFromJson: (body: unknown): StudentAbsentAttendanceDto[] =>
    readReportList(body, StudentAbsentAttendanceDtos.fromJson, 'StudentAbsentAttendanceDto data problem '),
  toJson: (dto: StudentAbsentAttendanceDto): JsonObject => ({
    classId: dto.classId,
    studentId: dto.studentId,
    studentNo: dto.studentNo,
    studentName: dto.studentName,
    absentDate: dto.absentDate,
    status: dto.status,
    remarks: dto.remarks,
  }),
};
