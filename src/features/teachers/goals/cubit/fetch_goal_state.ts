/*
 * Describes the stages of a goal load as a union told apart by `runtimeType`, with one factory per
 * stage; the domains can be read only after narrowing to 'goalLoaded'.
 */
import type { GoalLevel1Dpo } from '../models/goal_level1_dpo';

/** The learning-goal catalogue of a post's tags, as the goal picker shows it. */
export type FetchGoalState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'goalLoaded'; readonly domains: readonly GoalLevel1Dpo[] }
  | { readonly runtimeType: 'noTags' }
  | { readonly runtimeType: 'noGoals'; readonly tags: string }
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string };

/**
 * Each factory returns the whole union, so callers must narrow before reading a payload.
 */
export const FetchGoalStates = {
  initial: (): FetchGoalState => ({ runtimeType: 'initial' }),
  loading: (): FetchGoalState => ({ runtimeType: 'loading' }),
  goalLoaded: (domains: readonly GoalLevel1Dpo[]): FetchGoalState => ({ runtimeType: 'goalLoaded', domains }),
  noTags: (): FetchGoalState => ({ runtimeType: 'noTags' }),
  // `tags` carries the message to show, not a list of tags.
  noGoals: (tags: string): FetchGoalState => ({ runtimeType: 'noGoals', tags }),
  serverError: (errorMessage: string): FetchGoalState => ({ runtimeType: 'serverError', errorMessage }),
};
