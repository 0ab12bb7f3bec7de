/*
 * Defines the records of a sign-in answer and converts them from and to the server's JSON. Reading
 * goes through nested zod schemas that check the wire shape first and then rename keys and turn
 * absent values into null. The `toJson` functions do the reverse by hand, calling one another from
 * the sign-in record down to the roles, so written JSON can be read again by the same schemas. A
 * key renamed in a schema must therefore be renamed in its writer too.
 */
import { isValid } from 'date-fns/isValid';
import { parseISO } from 'date-fns/parseISO';
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { SettingsDpos, type SettingsDpo } from '../../models/current_user_dpo';

export type SchoolRole = { readonly schoolRole: string };

/**
 * Any field may be null, also when the server left the key out. `schoolRoles` keeps null (not
 * sent) apart from an empty list (sent without roles).
 */
export type SchoolDto = {
  readonly schoolId: string | null;
  readonly schoolName: string | null;
  readonly accountId: string | null;
  readonly schoolRoles: readonly SchoolRole[] | null;
};

export type SettingsDto = { readonly notificationFrequent: string | null };

/**
 * Everything but `setting` must be present in the answer; `userDtoSchools` may be empty but is not
 * null.
 */
export type UserDto = {
  readonly id: string;
  readonly loginId: string;
  readonly accountId: string;
  /** An edition's wire value, "TEACHER" or "PARENT". */
  readonly accountType: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly emailAddress: string;
  readonly organisationId: string;
  readonly setting: SettingsDto | null;
  readonly userDtoSchools: readonly SchoolDto[];
};

export type LoginDto = {
  readonly token: string;
  /** The ISO-8601 text as sent (checked to be a date-time); kept as text so its zone form survives. */
  readonly expires: string;
  readonly refreshToken: string;
  readonly defaultSchool: SchoolDto | null;
  readonly user: UserDto;
};

/**
 * `parseISO` gives an invalid date for a text it cannot read instead of throwing, so `isValid`
 * decides: 'tomorrow' is refused. The refinement only checks, and the text itself passes through
 * unchanged.
 */
const isoDateTime = z.string().refine((text) => isValid(parseISO(text)), 'not an ISO-8601 date-time');

const schoolRoleSchema = z
  .object({ role: z.string() })
  .transform((json): SchoolRole => ({ schoolRole: json.role }));

/**
 * `nullish()` accepts a missing key as well as null, and `?? null` folds both into null, so the
 * writer puts out an explicit null where undefined would make the key vanish from the JSON text. A
 * value of another type, such as a number for `schoolName`, still fails the whole answer.
 */
const schoolDtoSchema = z
  .object({
    schoolId: z.string().nullish(),
    schoolName: z.string().nullish(),
    accountId: z.string().nullish(),
    roles: z.array(schoolRoleSchema).nullish(),
  })
  .transform((json): SchoolDto => ({
    schoolId: json.schoolId ?? null,
    schoolName: json.schoolName ?? null,
    accountId: json.accountId ?? null,
    schoolRoles: json.roles ?? null,
  }));

const settingsDtoSchema = z
  .object({ notificationFrequent: z.string().nullish() })
  .transform((json): SettingsDto => ({ notificationFrequent: json.notificationFrequent ?? null }));

/**
 * One bad school or role fails the user, and with it the whole sign-in answer; entries are not
 * skipped singly.
 */
const userDtoSchema = z
  .object({
    id: z.string(),
    loginId: z.string(),
    accountId: z.string(),
    accountType: z.string(),
    firstName: z.string(),
    lastName: z.string(),
    emailAddress: z.string(),
    organisationId: z.string(),
    setting: settingsDtoSchema.nullish(),
    userSchools: z.array(schoolDtoSchema),
  })
  .transform((json): UserDto => ({
    id: json.id,
    loginId: json.loginId,
    accountId: json.accountId,
    accountType: json.accountType,
    firstName: json.firstName,
    lastName: json.lastName,
    emailAddress: json.emailAddress,
    organisationId: json.organisationId,
    setting: json.setting ?? null,
    userDtoSchools: json.userSchools,
  }));

/**
 * The server's key is `refreshtoken`, all lower case; an answer that spells it `refreshToken` does
 * not pass.
 */
const loginDtoSchema = z
  .object({
    token: z.string(),
    expires: isoDateTime,
    refreshtoken: z.string(),
    defaultSchool: schoolDtoSchema.nullish(),
    user: userDtoSchema,
  })
  .transform((json): LoginDto => ({
    token: json.token,
    expires: json.expires,
    refreshToken: json.refreshtoken,
    defaultSchool: json.defaultSchool ?? null,
    user: json.user,
  }));

export const SchoolRoles = {
  schema: schoolRoleSchema,
  toJson: (role: SchoolRole): JsonObject => ({ role: role.schoolRole }),
};

export const SchoolDtos = {
  schema: schoolDtoSchema,
  // Turns `schoolRoles` back into the wire key `roles`. An empty list is written as [], and null
  // stays null.
  toJson: (dto: SchoolDto): JsonObject => ({
    schoolId: dto.schoolId,
    schoolName: dto.schoolName,
    accountId: dto.accountId,
    roles: dto.schoolRoles?.map(SchoolRoles.toJson) ?? null,
  }),
};

export const SettingsDtos = {
  schema: settingsDtoSchema,
  /** Throws when `json` is not a settings record. */
  fromJson: (json: unknown): SettingsDto => settingsDtoSchema.parse(json),
  toJson: (dto: SettingsDto): JsonObject => ({ notificationFrequent: dto.notificationFrequent }),
  toDpo: (dto: SettingsDto): SettingsDpo => SettingsDpos.fromDto(dto),
};

export const UserDtos = {
  schema: userDtoSchema,
  toJson: (dto: UserDto): JsonObject => ({
    id: dto.id,
    loginId: dto.loginId,
    accountId: dto.accountId,
    accountType: dto.accountType,
    firstName: dto.firstName,
    lastName: dto.lastName,
    emailAddress: dto.emailAddress,
    organisationId: dto.organisationId,
    setting: dto.setting ? SettingsDtos.toJson(dto.setting) : null,
    userSchools: dto.userDtoSchools.map(SchoolDtos.toJson),
  }),
};

/**
 * `schema` is offered beside `fromJson` for callers that want a result instead of an exception:
 * the remote repository uses its `safeParse`.
 */
export const LoginDtos = {
  schema: loginDtoSchema,
  /** Throws when `json` is not a sign-in answer. */
  fromJson: (json: unknown): LoginDto => loginDtoSchema.parse(json),
  // Writes the wire names in the order of the schema, which the tests compare as text. Null parts
  // are written as null, and `fromJson` accepts them again.
  toJson: (dto: LoginDto): JsonObject => ({
    token: dto.token,
    expires: dto.expires,
    refreshtoken: dto.refreshToken,
    defaultSchool: dto.defaultSchool ? SchoolDtos.toJson(dto.defaultSchool) : null,
    user: UserDtos.toJson(dto.user),
  }),
};
