import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';

/** One indicator of a goal in the learning-goal catalogue. */
export type IndicatorDto = {
  readonly masId: string;
  readonly studentId: string;
  readonly academicYearId: string;
  /** The indicator's wording; the key is spelt so on the wire. */
  readonly inidcatorName: string;
  /** The order key, numbers joined by ".". */
  readonly masOrder: string | null;
};

/** One goal of a domain with its indicators. */
export type GoalDto = {
  readonly indicators: readonly IndicatorDto[];
  readonly goalName: string;
};

/** One domain of the catalogue with its goals. */
export type DomainDto = {
  readonly goals: readonly GoalDto[];
  readonly domainName: string;
};

/** The learning-goal catalogue for a set of tags. */
export type GetGoalsResult = {
  readonly domains: readonly DomainDto[];
};

const listOf = <T extends z.ZodType>(item: T) =>
  z
    .array(item)
    .nullish()
    .transform((items) => items ?? []);

const indicatorDtoSchema = z
  .object({
    masId: z.string(),
    studentId: z.string(),
    academicYearId: z.string(),
    inidcatorName: z.string(),
    masOrder: z.string().nullish(),
  })
  .transform((json): IndicatorDto => ({ ...json, masOrder: json.masOrder ?? null }));

const goalDtoSchema = z.object({ indicators: listOf(indicatorDtoSchema), goalName: z.string() });

const domainDtoSchema = z.object({ goals: listOf(goalDtoSchema), domainName: z.string() });

const getGoalsResultSchema = z.object({ domains: listOf(domainDtoSchema) });

const indicatorToJson = (dto: IndicatorDto): JsonObject => ({
  masId: dto.masId,
  studentId: dto.studentId,
  academicYearId: dto.academicYearId,
  inidcatorName: dto.inidcatorName,
  masOrder: dto.masOrder,
});

const goalToJson = (dto: GoalDto): JsonObject => ({
  indicators: dto.indicators.map(indicatorToJson),
  goalName: dto.goalName,
});

const domainToJson = (dto: DomainDto): JsonObject => ({
  goals: dto.goals.map(goalToJson),
  domainName: dto.domainName,
});

export const GetGoalsResults = {
  /** Throws when any domain, goal or indicator of `json` cannot be read. */
  fromJson: (json: unknown): GetGoalsResult => getGoalsResultSchema.parse(json),
  toJson: (dto: GetGoalsResult): JsonObject => ({ domains: dto.domains.map(domainToJson) }),
};

export const DomainDtos = {
  fromJson: (json: unknown): DomainDto => domainDtoSchema.parse(json),
  toJson: domainToJson,
};

export const GoalDtos = {
  fromJson: (json: unknown): GoalDto => goalDtoSchema.parse(json),
  toJson: goalToJson,
};

export const IndicatorDtos = {
  fromJson: (json: unknown): IndicatorDto => indicatorDtoSchema.parse(json),
  toJson: indicatorToJson,
};
