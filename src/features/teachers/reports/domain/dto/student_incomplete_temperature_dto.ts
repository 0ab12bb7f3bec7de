import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { readReportList, wholePart } from './read_report_list';

/** One child with incomplete temperature checks in a month. */
export type StudentIncompleteTemperatureDto = {
  readonly classId: string | null;
  readonly studentId: string | null;
  readonly studentNo: string | null;
  readonly studentName: string | null;
  /** Empty when not sent. */
  readonly noOfTempTaken: number | null;
  /** The sign-out date and time as the server formats it. */
  readonly checkoutDateTime: string;
};

const studentIncompleteTemperatureDtoSchema = z
  .object({
    classId: z.string().nullish(),
    studentId: z.string().nullish(),
    studentNo: z.string().nullish(),
    studentName: z.string().nullish(),
    noOfTempTaken: z.number().nullish(),
    checkoutDateTime: z.string(),
  })
  .transform((json): StudentIncompleteTemperatureDto => ({
    classId: json.classId ?? null,
    studentId: json.studentId ?? null,
    studentNo: json.studentNo ?? null,
    studentName: json.studentName ?? null,
    noOfTempTaken: json.noOfTempTaken == null ? null : wholePart(json.noOfTempTaken),
    checkoutDateTime: json.checkoutDateTime,
  }));

export const StudentIncompleteTemperatureDtos = {
  schema: studentIncompleteTemperatureDtoSchema,
  /** Throws when `json` is not an incomplete-temperature record. */
  fromJson: (json: unknown): StudentIncompleteTemperatureDto =>
    studentIncompleteTemperatureDtoSchema.parse(json),
  /** The readable records of an answer; throws when the answer is not a list. */
  listFromJson: (body: unknown): StudentIncompleteTemperatureDto[] =>
    readReportList(
      body,
      StudentIncompleteTemperatureDtos.fromJson,
      'StudentIncompleteTemperatureDto data problem ',
    ),
  toJson: (dto: StudentIncompleteTemperatureDto): JsonObject => ({
    classId: dto.classId,
    studentId: dto.studentId,
    studentNo: dto.studentNo,
    studentName: dto.studentName,
    noOfTempTaken: dto.noOfTempTaken,
    checkoutDateTime: dto.checkoutDateTime,
  }),
};
