import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

import { AccountDtos, type AccountDto } from './account_dto';

/** A student, as the QR lookup answers it and as enrolments and check-in results carry it. */
export type StudentDto = {
  readonly id: string;
  /** The number printed on the student's QR card. */
  readonly studentNo: string | null;
  readonly displayName1: string | null;
  readonly className: string | null;
  readonly schoolId: string | null;
  /** Address of the photo. */
  readonly photo: string | null;
  readonly registrationDate: DateTime | null;
  readonly accountDto: AccountDto | null;
};

const studentDtoSchema = z
  .object({
    id: z.string(),
    studentNo: z.string().nullish(),
    displayName: z.string().nullish(),
    className: z.string().nullish(),
    schoolId: z.string().nullish(),
    photo: z.string().nullish(),
    registrationDate: optionalIsoDateTime,
    account: AccountDtos.schema.nullish(),
  })
  .transform((json): StudentDto => ({
    id: json.id,
    studentNo: json.studentNo ?? null,
    displayName1: json.displayName ?? null,
    className: json.className ?? null,
    schoolId: json.schoolId ?? null,
    photo: json.photo ?? null,
    registrationDate: json.registrationDate,
    accountDto: json.account ?? null,
  }));

export const StudentDtos = {
  schema: studentDtoSchema,
  /** Throws when `json` is not a student record. */
  fromJson: (json: unknown): StudentDto => studentDtoSchema.parse(json),
  toJson: (dto: StudentDto): JsonObject => ({
    id: dto.id,
    studentNo: dto.studentNo,
    displayName: dto.displayName1,
    className: dto.className,
    schoolId: dto.schoolId,
    photo: dto.photo,
    registrationDate: dto.registrationDate?.toIso() ?? null,
    account: dto.accountDto ? AccountDtos.toJson(dto.accountDto) : null,
  }),
};
