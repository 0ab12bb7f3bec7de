import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { AppSource, AppSources } from '#/core/config/app_source';

import type { LoginDto, SchoolDto, SettingsDto } from '../domain/dto/login_dto';

export enum NotificationFrequent {
  off = 'off',
  daily = 'daily',
  weekly = 'weekly',
  monthly = 'monthly',
}

export type SettingsDpo = { readonly notificationFrequent: NotificationFrequent };

export type SchoolDpo = {
  readonly schoolId: string;
  readonly schoolName: string;
  /** The account that stands for the user at this school. */
  readonly accountId: string;
};

/** The signed-in user. */
export type CurrentUserDpo = {
  readonly firstName: string;
  readonly lastName: string;
  readonly accountId: string;
  readonly userId: string;
  readonly token: string;
  readonly refreshToken: string;
  readonly organisationId: string;
  readonly email: string;
  readonly username: string;
  /** Kept only so that biometric sign-in can be turned on. */
  readonly password: string;
  readonly accountType: AppSource;
  readonly listSchool: readonly SchoolDpo[];
  readonly settings: SettingsDpo;
  readonly defaultSchool: SchoolDpo | null;
};

/** The members that live only in encrypted storage, never in a written JSON form. */
export type UserSecrets = Pick<CurrentUserDpo, 'token' | 'refreshToken' | 'password'>;

const FREQUENCIES: readonly NotificationFrequent[] = Object.values(NotificationFrequent);

export const SettingsDpos = {
  initial: (): SettingsDpo => ({ notificationFrequent: NotificationFrequent.off }),
  /** The exact member name; anything else, or nothing, is `off`. */
  fromDto(dto: SettingsDto): SettingsDpo {
    const found = FREQUENCIES.find((member) => member === dto.notificationFrequent);
    return { notificationFrequent: found ?? NotificationFrequent.off };
  },
  toJson: (settings: SettingsDpo): JsonObject => ({ notificationFrequent: settings.notificationFrequent }),
};

export const SchoolDpos = {
  fromDto: (dto: SchoolDto): SchoolDpo => ({
    schoolId: dto.schoolId ?? '',
    schoolName: dto.schoolName ?? '',
    accountId: dto.accountId ?? '',
  }),
  toJson: (school: SchoolDpo): JsonObject => ({
    schoolId: school.schoolId,
    schoolName: school.schoolName,
    accountId: school.accountId,
  }),
};

const schoolJson = z.object({ schoolId: z.string(), schoolName: z.string(), accountId: z.string() });

// The secrets are optional here: the written form leaves them out, an older one still holds them.
const userJson = z.object({
  firstName: z.string(),
  lastName: z.string(),
  accountId: z.string(),
  userId: z.string(),
  token: z.string().nullish(),
  refreshToken: z.string().nullish(),
  organisationId: z.string(),
  email: z.string(),
  username: z.string(),
  password: z.string().nullish(),
  accountType: z.enum(AppSource),
  listSchool: z.array(schoolJson),
  settings: z.object({ notificationFrequent: z.enum(NotificationFrequent) }),
  defaultSchool: schoolJson.nullish(),
});

function secret(name: keyof UserSecrets, ...candidates: (string | null | undefined)[]): string {
  const found = candidates.find((value) => typeof value === 'string');
  if (found === undefined) throw new Error(`The signed-in user's ${name} is missing`);
  return found;
}

export const CurrentUserDpos = {
  /** The user of a sign-in answer, with the user name and password as typed. Throws for an unknown account type. */
  fromLoginDto(dto: LoginDto, username: string, password: string): CurrentUserDpo {
    const user = dto.user;
    return {
      firstName: user.firstName,
      lastName: user.lastName,
      accountId: user.accountId,
      userId: user.id,
      token: dto.token,
      refreshToken: dto.refreshToken,
      organisationId: user.organisationId,
      email: user.emailAddress,
      username,
      password,
      accountType: AppSources.getType(user.accountType),
      listSchool: Object.freeze(user.userDtoSchools.map(SchoolDpos.fromDto)),
      settings: user.setting ? SettingsDpos.fromDto(user.setting) : SettingsDpos.initial(),
      defaultSchool: dto.defaultSchool ? SchoolDpos.fromDto(dto.defaultSchool) : null,
    };
  },

  fullName: (user: CurrentUserDpo): string => `${user.firstName} ${user.lastName}`,

  /** The JSON form; the password is never part of it. */
  toJson: (user: CurrentUserDpo): JsonObject => ({
    firstName: user.firstName,
    lastName: user.lastName,
    accountId: user.accountId,
    userId: user.userId,
    token: user.token,
    refreshToken: user.refreshToken,
    organisationId: user.organisationId,
    email: user.email,
    username: user.username,
    accountType: user.accountType,
    listSchool: user.listSchool.map(SchoolDpos.toJson),
    settings: SettingsDpos.toJson(user.settings),
    defaultSchool: user.defaultSchool ? SchoolDpos.toJson(user.defaultSchool) : null,
  }),

  /**
   * Reads the JSON form. A secret the JSON still holds wins over the one given in `secrets`;
   * throws when the JSON cannot be read or a secret is in neither.
   */
  fromJson(json: unknown, secrets: Partial<UserSecrets> = {}): CurrentUserDpo {
    const read = userJson.parse(json);
    return {
      firstName: read.firstName,
      lastName: read.lastName,
      accountId: read.accountId,
      userId: read.userId,
      token: secret('token', read.token, secrets.token),
      refreshToken: secret('refreshToken', read.refreshToken, secrets.refreshToken),
      organisationId: read.organisationId,
      email: read.email,
      username: read.username,
      password: secret('password', read.password, secrets.password),
      accountType: read.accountType,
      listSchool: Object.freeze(read.listSchool),
      settings: read.settings,
      defaultSchool: read.defaultSchool ?? null,
    };
  },
};
