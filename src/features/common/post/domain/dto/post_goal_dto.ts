import { z } from 'zod';

import type { JsonObject } from '#/core/bloc';
import { GoalLevel3Dpos, type GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';

/** A learning goal of a post: one indicator with its goal and domain. */
export type PostGoalDto = {
  readonly masId: string | null;
  /** A dotted ordering key such as "999.1.1". */
  readonly masOrder: string | null;
  readonly id: string;
  readonly postId: string;
  readonly domain: string;
  readonly goal: string;
  /** HTML. */
  readonly indicator: string;
};

const postGoalDtoSchema = z.object({
  masId: z.string().nullish(),
  masOrder: z.string().nullish(),
  id: z.string(),
  postId: z.string(),
  domain: z.string(),
  goal: z.string(),
  indicator: z.string(),
});

/**
 * The record of a freshly parsed row, completed in place: lists of rows are read by the thousand,
 * and a copy per row would cost more than the parse.
 */
function fromWire(json: z.output<typeof postGoalDtoSchema>): PostGoalDto {
  json.masId ??= null;
  json.masOrder ??= null;
  return json as PostGoalDto;
}

export const PostGoalDtos = {
  schema: postGoalDtoSchema,
  /** Throws when `json` is not a goal row, one of its five required texts missing among them. */
  fromJson: (json: unknown): PostGoalDto => fromWire(postGoalDtoSchema.parse(json)),
  fromWire,
  /** The saved goal as a chosen goal, to be edited again. */
  toGoalLevel3Dpo: (row: PostGoalDto): GoalLevel3Dpo => GoalLevel3Dpos.fromPostGoalDto(row),
  toJson: (dto: PostGoalDto): JsonObject => ({
    masId: dto.masId,
    masOrder: dto.masOrder,
    id: dto.id,
    postId: dto.postId,
    domain: dto.domain,
    goal: dto.goal,
    indicator: dto.indicator,
  }),
};
