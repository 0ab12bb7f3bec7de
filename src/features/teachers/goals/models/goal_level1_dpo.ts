import type { DomainDto } from '../domain/dto/get_goals_result';
import { GoalLevel2Dpos, type GoalLevel2Dpo } from './goal_level2_dpo';

/** A domain of the catalogue with its goals. */
export type GoalLevel1Dpo = {
  readonly goalLevel2s: readonly GoalLevel2Dpo[];
  /** The domain's name. */
  readonly level1Content: string;
};

export const GoalLevel1Dpos = {
  fromDto: (domain: DomainDto): GoalLevel1Dpo => ({
    goalLevel2s: domain.goals.map((goal) => GoalLevel2Dpos.fromDto(goal, domain.domainName)),
    level1Content: domain.domainName,
  }),
};
