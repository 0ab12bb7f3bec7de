import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { PersonalInfoDtos, type PersonalInfoDto } from './personal_info_dto';

/** The kind of an account; the values are the wire texts, matched case and all. */
export enum AccountType {
  parent = 'PARENT',
  student = 'STUDENT',
  staff = 'STAFF',
  teacher = 'TEACHER',
}

/** The account behind a student. */
export type AccountDto = {
  readonly id: string | null;
  readonly accountType: AccountType | null;
  readonly personalInfoDto: PersonalInfoDto | null;
};

const accountDtoSchema = z
  .object({
    id: z.string().nullish(),
    accountType: z.enum(AccountType).nullish(),
    personalInfo: PersonalInfoDtos.schema.nullish(),
  })
  .transform((json): AccountDto => ({
    id: json.id ?? null,
    accountType: json.accountType ?? null,
    personalInfoDto: json.personalInfo ?? null,
  }));

export const AccountDtos = {
  schema: accountDtoSchema,
  /** Throws when `json` is not an account record or names an unknown account type. */
  fromJson: (json: unknown): AccountDto => accountDtoSchema.parse(json),
  toJson: (dto: AccountDto): JsonObject => ({
    id: dto.id,
    accountType: dto.accountType,
    personalInfo: dto.personalInfoDto ? PersonalInfoDtos.toJson(dto.personalInfoDto) : null,
  }),
};
