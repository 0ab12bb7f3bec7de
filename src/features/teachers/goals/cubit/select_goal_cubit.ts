import { dequal } from 'dequal';

import { Cubit } from '#/core/bloc';

import type { GoalLevel3Dpo } from '../models/goal_level3_dpo';

const NONE: readonly never[] = Object.freeze([]);

/** The indicators ticked on the goal picker, in the order of ticking. */
export class SelectGoalCubit extends Cubit<readonly GoalLevel3Dpo[]> {
  constructor() {
    super(NONE);
  }

  addGoal(goal: GoalLevel3Dpo): void {
    this.emit([...this.state, goal]);
  }

  /** Keeps only the entries not equal to `goal`. */
  removeGoal(goal: GoalLevel3Dpo): void {
    this.emit(this.state.filter((each) => !dequal(each, goal)));
  }
}
