/*
 * Converts an account's personal details between JSON and a typed object in which absent and null
 * both become null. Three keys change name on the way in (`accountID`, `displayName` and `id`) and
 * the writer maps them back, so a change to one has to be made in the schema, the transform and
 * the writer together. Dates go through the shared date-time reader and are written with `toIso`.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { type DateTime, optionalIsoDateTime } from '#/utils/date_time';

/** The personal details of an account. */
export type PersonalInfoDto = {
  readonly accountId: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly firstNameOther: string | null;
  readonly lastNameOther: string | null;
  /**
   * Read from the JSON key `displayName` and written back under it; the `2` exists on this side
   * alone.
   */
  readonly displayName2: string | null;
  /** Date of birth. */
  readonly dob: DateTime | null;
  readonly idType: string | null;
  readonly idExpiryDate: DateTime | null;
  readonly nationality: string | null;
  /**
   * Read from the JSON key `id`, which is not the account's id; that one arrives as `accountID`.
   */
  readonly studentId: string | null;
  readonly schoolName: string | null;
  readonly className: string | null;
  readonly levelName: string | null;
};

/**
 * No key is required, so `{}` reads as a record of nulls; a present value of the wrong type still
 * throws. `dob` and `idExpiryDate` need no `?? null`, as their reader already gives null for an
 * absent date.
 */
const personalInfoDtoSchema = z
  .object({
    accountID: z.string().nullish(),
    firstName: z.string().nullish(),
    lastName: z.string().nullish(),
    firstNameOther: z.string().nullish(),
    lastNameOther: z.string().nullish(),
    displayName: z.string().nullish(),
    dob: optionalIsoDateTime,
    idType: z.string().nullish(),
    idExpiryDate: optionalIsoDateTime,
    nationality: z.string().nullish(),
    id: z.string().nullish(),
    schoolName: z.string().nullish(),
    className: z.string().nullish(),
    levelName: z.string().nullish(),
  })
  .transform((json): PersonalInfoDto => ({
    accountId: json.accountID ?? null,
    firstName: json.firstName ?? null,
    lastName: json.lastName ?? null,
    firstNameOther: json.firstNameOther ?? null,
    lastNameOther: json.lastNameOther ?? null,
    displayName2: json.displayName ?? null,
    dob: json.dob,
    idType: json.idType ?? null,
    idExpiryDate: json.idExpiryDate,
    nationality: json.nationality ?? null,
    studentId: json.id ?? null,
    schoolName: json.schoolName ?? null,
    className: json.className ?? null,
    levelName: json.levelName ?? null,
  }));

export const PersonalInfoDtos = {
  schema: personalInfoDtoSchema,
  /** Throws when `json` is not a personal-details record. */
  fromJson: (json: unknown): PersonalInfoDto => personalInfoDtoSchema.parse(json),
  toJson: (dto: PersonalInfoDto): JsonObject => ({
    accountID: dto.accountId,
    firstName: dto.firstName,
    lastName: dto.lastName,
    firstNameOther: dto.firstNameOther,
    lastNameOther: dto.lastNameOther,
    displayName: dto.displayName2,
    dob: dto.dob?.toIso() ?? null,
    idType: dto.idType,
    idExpiryDate: dto.idExpiryDate?.toIso() ?? null,
    nationality: dto.nationality,
    id: dto.studentId,
    schoolName: dto.schoolName,
    className: dto.className,
    levelName: dto.levelName,
  }),
};
