import { NEW_POST_ROW_ID } from '#/features/common/post/domain/dto/new_row_id';
import type { PostGoalDto } from '#/features/common/post/domain/dto/post_goal_dto';
import { TextController } from '#/utils/text_controller';

import type { IndicatorDto } from '../domain/dto/get_goals_result';

/** An indicator of the catalogue, and a chosen goal of a post being written. */
export type GoalLevel3Dpo = {
  readonly masId: string | null;
  readonly masOrder: string;
  /** The indicator's wording as loaded. */
  readonly level3Content: string;
  /** The goal's name. */
  readonly level2Content: string;
  /** The domain's name. */
  readonly level1Content: string;
  /** The wording as the teacher edits it; no two entries share one. */
  readonly controller: TextController;
};

/** The order key of a goal that has none: after every goal whose first part is below 999. */
export const NO_GOAL_ORDER = '999.1.1';

const WHOLE_NUMBER = /^\d+$/;

// A part that is no whole number comes after every number; two such parts compare as texts.
function comparePart(a: string, b: string): number {
  const aNumber = WHOLE_NUMBER.test(a);
  const bNumber = WHOLE_NUMBER.test(b);
  if (aNumber && bNumber) return Number(a) - Number(b);
  if (aNumber !== bNumber) return aNumber ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/** Orders chosen goals by their order keys, part by part as numbers; a shorter key first on a tie. */
export function sortGoals(a: GoalLevel3Dpo, b: GoalLevel3Dpo): number {
  const aParts = a.masOrder.split('.');
  const bParts = b.masOrder.split('.');
  const shared = Math.min(aParts.length, bParts.length);
  for (let i = 0; i < shared; i++) {
    const order = comparePart(aParts[i] ?? '', bParts[i] ?? '');
    if (order !== 0) return order;
  }
  return aParts.length - bParts.length;
}

export const GoalLevel3Dpos = {
  fromDto: (indicator: IndicatorDto, domainName: string, goalName: string): GoalLevel3Dpo => ({
    masId: indicator.masId,
    masOrder: indicator.masOrder ?? NO_GOAL_ORDER,
    level3Content: indicator.inidcatorName,
    level2Content: goalName,
    level1Content: domainName,
    controller: new TextController(indicator.inidcatorName),
  }),

  /** A saved goal row of a post, to be edited again. */
  fromPostGoalDto: (row: PostGoalDto): GoalLevel3Dpo => ({
    masId: row.masId,
    masOrder: row.masOrder ?? NO_GOAL_ORDER,
    level3Content: row.indicator,
    level2Content: row.goal,
    level1Content: row.domain,
    controller: new TextController(row.indicator),
  }),

  /** The goal row to send, with the wording as the teacher left it. */
  toPostGoalDto: (goal: GoalLevel3Dpo): PostGoalDto => ({
    masId: goal.masId,
    masOrder: null,
    id: NEW_POST_ROW_ID,
    postId: NEW_POST_ROW_ID,
    domain: goal.level1Content,
    goal: goal.level2Content,
    indicator: goal.controller.text,
  }),
};
