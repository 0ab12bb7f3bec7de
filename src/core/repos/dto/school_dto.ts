/*
 * Checks a school's configuration answer with zod schemas, turns it into read-only records and
 * writes those records back as JSON. The schemas nest from the inside out: remark nodes sit in the
 * temperature, attendance, check-in and daily routine parts, these and the posts part sit in the
 * configuration, and that sits in the school's answer, so one parse of the outermost schema covers
 * the whole tree. Each transform maps wire keys to field names and a missing optional key to null,
 * and the matching toJson maps the names back. A value of the wrong type at any level makes the
 * whole parse throw.
 */
import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

import { depthBounded } from './nesting';

// A school's configuration: which teacher features are on at the school, and the trees of
// texts the teachers pick from. Empty fields are null; a list the server left out is null,
// which is not the same as an empty one.

/** One node of a tree of predefined texts. */
export type RemarkSettingDto = {
  /** The node's label. */
  readonly text: string | null;
  /** Address of an icon. */
  readonly imageUrl: string | null;
  readonly hasStartTime: boolean | null;
  readonly hasEndTime: boolean | null;
  /** The children, to any depth. */
  readonly remarkSettingDtos: readonly RemarkSettingDto[] | null;
};

/**
 * The wire spells the switch `temperatureConfiguration_IsEnabled` and the list
 * `predefinedRemarks`. The schema and `toJson` each hold this mapping, so a renamed key has to
 * change in both.
 */
export type TemperatureConfigDto = {
  readonly temperatureConfigurationIsEnabled: boolean | null;
  /** Degrees Celsius. */
  readonly alertValue: number | null;
  readonly isAlertTempEnabled: boolean | null;
  readonly predefinedRemarkDtos: readonly RemarkSettingDto[] | null;
};

export type AttendanceConfigDto = {
  readonly attendanceConfigurationIsEnabled: boolean | null;
  readonly allowMassMarking: boolean | null;
  readonly predefinedRemarkDtos: readonly RemarkSettingDto[] | null;
};

export type CheckinCheckoutConfigDto = {
  readonly isPhotoMandatory: boolean | null;
  readonly checkInOutConfigurationIsEnabled: boolean | null;
  readonly isAlertCheckEnabled: boolean | null;
  readonly predefinedRemarkDtos: readonly RemarkSettingDto[] | null;
};

export type DailyRoutineConfigDto = {
  readonly dailyRoutineConfigurationIsEnabled: boolean | null;
  readonly predefinedRemarkDtos: readonly RemarkSettingDto[] | null;
};

/** Read and kept; no screen uses it. */
export type PostConfigDto = {
  readonly postConfigurationIsEnabled: boolean | null;
  readonly allowLikes: boolean | null;
  readonly allowComments: boolean | null;
  readonly allowedFileTypes: string | null;
};

/** The configuration's parts; a part the server left out is null. */
export type ConfigurationDto = {
  /** Read and kept; nothing branches on it. */
  readonly isEnabled: boolean | null;
  /**
   * Its wire key is `temperatureConfig`; the other four parts keep their wire names.
   */
  readonly temperatureConfigDto: TemperatureConfigDto | null;
  readonly attendanceConfig: AttendanceConfigDto | null;
  readonly checkinCheckoutConfig: CheckinCheckoutConfigDto | null;
  readonly dailyRoutineConfig: DailyRoutineConfigDto | null;
  readonly postConfig: PostConfigDto | null;
};

/** The answer of a school's configuration. */
export type SchoolConfigDto = {
  /** The school id. */
  readonly id: string;
  readonly organisationId: string | null;
  readonly shortName: string | null;
  readonly longName: string | null;
  readonly isActive: boolean | null;
  /**
   * Not nullable, unlike the parts inside it: an answer without a `configuration` object is
   * rejected, though an empty object is enough.
   */
  readonly configurationDto: ConfigurationDto;
};

/**
 * Accepts text, null or a missing key; a number fails. Empty text stays empty, since the
 * transforms use `??`, which replaces only null and undefined.
 */
const optionalText = z.string().nullish();
/**
 * Takes real booleans only: the text "true" or the number 1 fails the parse. False survives `??
 * null`, so it stays distinct from a flag that was not sent.
 */
const optionalFlag = z.boolean().nullish();

/**
 * A node holds nodes of its own kind, so `depthBounded` hands in the schema for the children
 * instead of the schema naming itself. The wire's `remarkSettings` becomes `remarkSettingDtos`; a
 * leaf sent as `{ text: 'Fever' }` reads with null in the other four fields.
 */
const remarkSettingDtoSchema: z.ZodType<RemarkSettingDto> = depthBounded((childSchema) =>
  z
    .object({
      text: optionalText,
      imageUrl: optionalText,
      hasStartTime: optionalFlag,
      hasEndTime: optionalFlag,
      remarkSettings: z.array(childSchema).nullish(),
    })
    .transform((json): RemarkSettingDto => ({
      text: json.text ?? null,
      imageUrl: json.imageUrl ?? null,
      hasStartTime: json.hasStartTime ?? null,
      hasEndTime: json.hasEndTime ?? null,
      remarkSettingDtos: json.remarkSettings ?? null,
    })),
);

/**
 * Shared by the four parts that offer remarks. One malformed node fails the whole list; it is not
 * skipped.
 */
const remarkList = z.array(remarkSettingDtoSchema).nullish();

/**
 * Calls `RemarkSettingDtos.toJson` for each node, which calls back here for the children, so a
 * tree is written in its original order until a node's list is null or empty. Null stays null and
 * an empty list stays empty. `RemarkSettingDtos` is declared further down, which works because it
 * is looked up only when this function runs, after the module has loaded.
 */
const writeRemarks = (remarks: readonly RemarkSettingDto[] | null): JsonObject[] | null =>
  remarks?.map(RemarkSettingDtos.toJson) ?? null;

/**
 * The functions here do not use `this`, so they can be passed as bare references, as
 * `writeRemarks` does with `toJson`.
 */
export const RemarkSettingDtos = {
  schema: remarkSettingDtoSchema,
  /** Throws when `json` is not a remark node. */
  fromJson: (json: unknown): RemarkSettingDto => remarkSettingDtoSchema.parse(json),
  // `map` also passes an index and the array, which this single parameter ignores; an optional
  // second parameter added here would receive the index.
  toJson: (dto: RemarkSettingDto): JsonObject => ({
    text: dto.text,
    imageUrl: dto.imageUrl,
    hasStartTime: dto.hasStartTime,
    hasEndTime: dto.hasEndTime,
    remarkSettings: writeRemarks(dto.remarkSettingDtos),
  }),
};

/**
 * `alertValue` has to arrive as a JSON number: 37.5 passes, the text "37.5" fails. No range is
 * checked, and a zero stays 0 because `?? null` leaves it alone.
 */
const temperatureConfigDtoSchema = z
  .object({
    temperatureConfiguration_IsEnabled: optionalFlag,
    alertValue: z.number().nullish(),
    isAlertTempEnabled: optionalFlag,
    predefinedRemarks: remarkList,
  })
  .transform((json): TemperatureConfigDto => ({
    temperatureConfigurationIsEnabled: json.temperatureConfiguration_IsEnabled ?? null,
    alertValue: json.alertValue ?? null,
    isAlertTempEnabled: json.isAlertTempEnabled ?? null,
    predefinedRemarkDtos: json.predefinedRemarks ?? null,
  }));

export const TemperatureConfigDtos = {
  schema: temperatureConfigDtoSchema,
  /** Throws when `json` is not a temperature part. */
  fromJson: (json: unknown): TemperatureConfigDto => temperatureConfigDtoSchema.parse(json),
  // Writes every key, so one that was missing on reading goes out as an explicit null; the schema
  // reads both the same way.
  toJson: (dto: TemperatureConfigDto): JsonObject => ({
    temperatureConfiguration_IsEnabled: dto.temperatureConfigurationIsEnabled,
    alertValue: dto.alertValue,
    isAlertTempEnabled: dto.isAlertTempEnabled,
    predefinedRemarks: writeRemarks(dto.predefinedRemarkDtos),
  }),
};

/**
 * Keys not listed in the object are dropped by the parse, so a new server setting does not fail
 * the read but is lost when the record is written again.
 */
const attendanceConfigDtoSchema = z
  .object({
    attendanceConfiguration_IsEnabled: optionalFlag,
    allowMassMarking: optionalFlag,
    predefinedRemarks: remarkList,
  })
  .transform((json): AttendanceConfigDto => ({
    attendanceConfigurationIsEnabled: json.attendanceConfiguration_IsEnabled ?? null,
    allowMassMarking: json.allowMassMarking ?? null,
    predefinedRemarkDtos: json.predefinedRemarks ?? null,
  }));

export const AttendanceConfigDtos = {
  schema: attendanceConfigDtoSchema,
  /** Throws when `json` is not an attendance part. */
  fromJson: (json: unknown): AttendanceConfigDto => attendanceConfigDtoSchema.parse(json),
  toJson: (dto: AttendanceConfigDto): JsonObject => ({
    attendanceConfiguration_IsEnabled: dto.attendanceConfigurationIsEnabled,
    allowMassMarking: dto.allowMassMarking,
    predefinedRemarks: writeRemarks(dto.predefinedRemarkDtos),
  }),
};

/**
 * The part's own key is `checkinCheckoutConfig`, but its switch is spelt
 * `checkInOutConfiguration_IsEnabled`. A misspelt key here would not fail; the field would just
 * read as null.
 */
const checkinCheckoutConfigDtoSchema = z
  .object({
    isPhotoMandatory: optionalFlag,
    checkInOutConfiguration_IsEnabled: optionalFlag,
    isAlertCheckEnabled: optionalFlag,
    predefinedRemarks: remarkList,
  })
  .transform((json): CheckinCheckoutConfigDto => ({
    isPhotoMandatory: json.isPhotoMandatory ?? null,
    checkInOutConfigurationIsEnabled: json.checkInOutConfiguration_IsEnabled ?? null,
    isAlertCheckEnabled: json.isAlertCheckEnabled ?? null,
    predefinedRemarkDtos: json.predefinedRemarks ?? null,
  }));

export const CheckinCheckoutConfigDtos = {
  schema: checkinCheckoutConfigDtoSchema,
  /** Throws when `json` is not a check-in and check-out part. */
  fromJson: (json: unknown): CheckinCheckoutConfigDto => checkinCheckoutConfigDtoSchema.parse(json),
  toJson: (dto: CheckinCheckoutConfigDto): JsonObject => ({
    isPhotoMandatory: dto.isPhotoMandatory,
    checkInOutConfiguration_IsEnabled: dto.checkInOutConfigurationIsEnabled,
    isAlertCheckEnabled: dto.isAlertCheckEnabled,
    predefinedRemarks: writeRemarks(dto.predefinedRemarkDtos),
  }),
};

/**
 * Both keys are optional, so an empty object reads as a part with two null fields, which is not
 * the same as a null part.
 */
const dailyRoutineConfigDtoSchema = z
  .object({
    dailyRoutineConfiguration_IsEnabled: optionalFlag,
    predefinedRemarks: remarkList,
  })
  .transform((json): DailyRoutineConfigDto => ({
    dailyRoutineConfigurationIsEnabled: json.dailyRoutineConfiguration_IsEnabled ?? null,
    predefinedRemarkDtos: json.predefinedRemarks ?? null,
  }));

export const DailyRoutineConfigDtos = {
  schema: dailyRoutineConfigDtoSchema,
  /** Throws when `json` is not a daily routine part. */
  fromJson: (json: unknown): DailyRoutineConfigDto => dailyRoutineConfigDtoSchema.parse(json),
  toJson: (dto: DailyRoutineConfigDto): JsonObject => ({
    dailyRoutineConfiguration_IsEnabled: dto.dailyRoutineConfigurationIsEnabled,
    predefinedRemarks: writeRemarks(dto.predefinedRemarkDtos),
  }),
};

/**
 * The one part without remarks. It is still checked in full: a text in `allowLikes` makes the read
 * of the whole school configuration throw.
 */
const postConfigDtoSchema = z
  .object({
    postConfiguration_IsEnabled: optionalFlag,
    allowLikes: optionalFlag,
    allowComments: optionalFlag,
    allowedFileTypes: optionalText,
  })
  .transform((json): PostConfigDto => ({
    postConfigurationIsEnabled: json.postConfiguration_IsEnabled ?? null,
    allowLikes: json.allowLikes ?? null,
    allowComments: json.allowComments ?? null,
    allowedFileTypes: json.allowedFileTypes ?? null,
  }));

export const PostConfigDtos = {
  schema: postConfigDtoSchema,
  /** Throws when `json` is not a posts part. */
  fromJson: (json: unknown): PostConfigDto => postConfigDtoSchema.parse(json),
  toJson: (dto: PostConfigDto): JsonObject => ({
    postConfiguration_IsEnabled: dto.postConfigurationIsEnabled,
    allowLikes: dto.allowLikes,
    allowComments: dto.allowComments,
    allowedFileTypes: dto.allowedFileTypes,
  }),
};

/**
 * Every part may be null or missing, so `{}` gives a configuration with six null fields. Folding
 * undefined into null here lets `writePart` test for null alone.
 */
const configurationDtoSchema = z
  .object({
    isEnabled: optionalFlag,
    temperatureConfig: temperatureConfigDtoSchema.nullish(),
    attendanceConfig: attendanceConfigDtoSchema.nullish(),
    checkinCheckoutConfig: checkinCheckoutConfigDtoSchema.nullish(),
    dailyRoutineConfig: dailyRoutineConfigDtoSchema.nullish(),
    postConfig: postConfigDtoSchema.nullish(),
  })
  .transform((json): ConfigurationDto => ({
    isEnabled: json.isEnabled ?? null,
    temperatureConfigDto: json.temperatureConfig ?? null,
    attendanceConfig: json.attendanceConfig ?? null,
    checkinCheckoutConfig: json.checkinCheckoutConfig ?? null,
    dailyRoutineConfig: json.dailyRoutineConfig ?? null,
    postConfig: json.postConfig ?? null,
  }));

/**
 * The type parameter ties a part to a writer that accepts its type, and spares each writer from
 * handling null.
 */
const writePart = <T>(part: T | null, write: (part: T) => JsonObject): JsonObject | null =>
  part === null ? null : write(part);

export const ConfigurationDtos = {
  schema: configurationDtoSchema,
  /** Throws when `json` is not a configuration object. */
  fromJson: (json: unknown): ConfigurationDto => configurationDtoSchema.parse(json),
  toJson: (dto: ConfigurationDto): JsonObject => ({
    isEnabled: dto.isEnabled,
    temperatureConfig: writePart(dto.temperatureConfigDto, TemperatureConfigDtos.toJson),
    attendanceConfig: writePart(dto.attendanceConfig, AttendanceConfigDtos.toJson),
    checkinCheckoutConfig: writePart(dto.checkinCheckoutConfig, CheckinCheckoutConfigDtos.toJson),
    dailyRoutineConfig: writePart(dto.dailyRoutineConfig, DailyRoutineConfigDtos.toJson),
    postConfig: writePart(dto.postConfig, PostConfigDtos.toJson),
  }),
};

/**
 * Only `id` and `configuration` are required. `configuration` needs no `?? null`, as its own
 * schema has already turned it into a finished record.
 */
const schoolConfigDtoSchema = z
  .object({
    id: z.string(),
    organisationId: optionalText,
    shortName: optionalText,
    longName: optionalText,
    isActive: optionalFlag,
    configuration: configurationDtoSchema,
  })
  .transform((json): SchoolConfigDto => ({
    id: json.id,
    organisationId: json.organisationId ?? null,
    shortName: json.shortName ?? null,
    longName: json.longName ?? null,
    isActive: json.isActive ?? null,
    configurationDto: json.configuration,
  }));

export const SchoolConfigDtos = {
  schema: schoolConfigDtoSchema,
  /** Throws when `json` is not a school's configuration answer. */
  fromJson: (json: unknown): SchoolConfigDto => schoolConfigDtoSchema.parse(json),
  // Puts `configurationDto` back under `configuration`; its writer then works down through the
  // parts to the remark trees.
  toJson: (dto: SchoolConfigDto): JsonObject => ({
    id: dto.id,
    organisationId: dto.organisationId,
    shortName: dto.shortName,
    longName: dto.longName,
    isActive: dto.isActive,
    configuration: ConfigurationDtos.toJson(dto.configurationDto),
  }),
};
