import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { PostRepository } from '#/features/common/post/domain/repository/post_repository';

import { GoalLevel1Dpos } from '../models/goal_level1_dpo';
import { FetchGoalStates, type FetchGoalState } from './fetch_goal_state';

export const NO_GOALS_FOR_SELECTED_TAGS = 'No goals for selected tags';

const NO_SCHOOLS: readonly string[] = Object.freeze([]);

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** Loads the learning-goal catalogue that fits a post's tags. */
export class FetchGoalCubit extends Cubit<FetchGoalState> {
  constructor(private readonly repository: PostRepository) {
    super(FetchGoalStates.initial());
  }

  /**
   * Without any tag nothing is asked. The first state is emitted before anything is awaited, so
   * a page that starts the load as it is built shows it in its first frame. An answer that
   * cannot be read ends in an error, never in loading; a newer load drops an older one's answer.
   */
  async fetchGoals(
    academicYearId: string,
    classIds: readonly string[],
    courseIds: readonly string[],
    studentIds: readonly string[],
  ): Promise<void> {
    if (this.isClosed) return;
    const isCurrent = this.beginLoad();
    if (classIds.length === 0 && courseIds.length === 0 && studentIds.length === 0) {
      this.emit(FetchGoalStates.noTags());
      return;
    }
    this.emit(FetchGoalStates.loading());
    let next: FetchGoalState;
    try {
      const answer = await this.repository.fetchCreatePostGoal(
        academicYearId,
        classIds,
        courseIds,
        NO_SCHOOLS,
        studentIds,
      );
      if (answer.isLeft) next = FetchGoalStates.serverError(answer.value.errorMessage);
      else if (answer.value.domains.length === 0) next = FetchGoalStates.noGoals(NO_GOALS_FOR_SELECTED_TAGS);
      else next = FetchGoalStates.goalLoaded(answer.value.domains.map(GoalLevel1Dpos.fromDto));
    } catch (error) {
      logger.error('Learning goals not loaded', messageOf(error));
      next = FetchGoalStates.serverError(ApiFailure.app(messageOf(error)).errorMessage);
    }
    if (isCurrent()) this.emit(next);
  }
}
