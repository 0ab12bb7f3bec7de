import type { GoalDto } from '../domain/dto/get_goals_result';
import { GoalLevel3Dpos, type GoalLevel3Dpo } from './goal_level3_dpo';

/** A goal of the catalogue with its indicators. */
export type GoalLevel2Dpo = {
  readonly goalLevel3s: readonly GoalLevel3Dpo[];
  /** The goal's name. */
  readonly level2Content: string;
  /** Its domain's name. */
  readonly level1Content: string;
};

export const GoalLevel2Dpos = {
  fromDto: (goal: GoalDto, domainName: string): GoalLevel2Dpo => ({
    goalLevel3s: goal.indicators.map((indicator) =>
      GoalLevel3Dpos.fromDto(indicator, domainName, goal.goalName),
    ),
    level2Content: goal.goalName,
    level1Content: domainName,
  }),
};
