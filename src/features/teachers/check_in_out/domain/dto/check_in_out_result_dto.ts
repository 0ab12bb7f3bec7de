import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { StudentDtos, type StudentDto } from '#/core/repos/dto/student_dto';

import { CheckInOutDtos, type CheckInOutDto } from './check_in_out_dto';

/** A student with today's check entries, as the class list and the search answer them. */
export type CheckInOutResultDto = {
  readonly student: StudentDto;
  /** In the server's order. */
  readonly checkInOut: readonly CheckInOutDto[];
};

const checkInOutResultDtoSchema = z
  .object({
    student: StudentDtos.schema,
    checkInOut: z.array(CheckInOutDtos.schema).nullish(),
  })
  .transform((json): CheckInOutResultDto => ({
    student: json.student,
    checkInOut: json.checkInOut ?? [],
  }));

export const CheckInOutResultDtos = {
  schema: checkInOutResultDtoSchema,
  /** Throws when `json` is not a result, or when one of its entries cannot be read. */
  fromJson: (json: unknown): CheckInOutResultDto => checkInOutResultDtoSchema.parse(json),
  toJson: (dto: CheckInOutResultDto): JsonObject => ({
    student: StudentDtos.toJson(dto.student),
    checkInOut: dto.checkInOut.map(CheckInOutDtos.toJson),
  }),
};
