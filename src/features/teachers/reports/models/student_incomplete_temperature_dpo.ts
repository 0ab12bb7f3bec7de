/*
 * Turns an incomplete-temperature record into its view record, and writes it as JSON by passing it
 * to the wire record's toJson, which relies on both types having the same fields.
 */
import type { JsonObject } from '#/core/bloc';

import {
  type StudentIncompleteTemperatureDto,
  StudentIncompleteTemperatureDtos,
} from '../domain/dto/student_incomplete_temperature_dto';

/** One child with incomplete temperature checks, as the report detail shows it. */
export type StudentIncompleteTemperatureDpo = {
  readonly classId: string | null;
  readonly studentId: string | null;
  readonly studentNo: string | null;
  readonly studentName: string | null;
  /**
   * Null means that no count was sent, which is different from a count of 0.
   */
  readonly noOfTempTaken: number | null;
  readonly checkoutDateTime: string;
};

export const StudentIncompleteTemperatureDpos = {
  fromDto: (dto: StudentIncompleteTemperatureDto): StudentIncompleteTemperatureDpo => ({
    classId: dto.classId,
    studentId: dto.studentId,
    studentNo: dto.studentNo,
    studentName: dto.studentName,
    noOfTempTaken: dto.noOfTempTaken,
    checkoutDateTime: dto.checkoutDateTime,
  }),
  /** The wire record's keys, in its order. */
  toJson: (dpo: StudentIncompleteTemperatureDpo): JsonObject => StudentIncompleteTemperatureDtos.toJson(dpo),
};
