import { ApiFailure } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { MobileRepository } from '#/core/repos/mobile_repository';
import type { DailyRoutineActivityDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';
import type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';

import { writeReferenceType, type ActivityChoice } from '../models/reference_type';
import { timeOfDayToDateTime, TimeOfDays, type TimeOfDay } from '../models/time_of_day';
import { DailyRoutineStates, type DailyRoutineRoutine, type DailyRoutineState } from './daily_routine_state';

/**
 * The daily routine record being made for one child, from the school's activity tree, and its
 * posting. Besides the state it keeps the chosen level-1 activity and its own copies of the
 * chosen times, which the screen's checks read; the request uses the state's times.
 */
export class DailyRoutineCubit extends Cubit<DailyRoutineState> {
  private _selectedActivity: DailyRoutineActivityDpo | null = null;
  private _startTime: TimeOfDay | null = null;
  private _endTime: TimeOfDay | null = null;

  constructor(private readonly repository: MobileRepository) {
    super(DailyRoutineStates.initial());
  }

  get selectedActivity(): DailyRoutineActivityDpo | null {
    return this._selectedActivity;
  }

  get startTime(): TimeOfDay | null {
    return this._startTime;
  }

  get endTime(): TimeOfDay | null {
    return this._endTime;
  }

  /** A fresh record for `dpo`, whatever the state was. */
  startRoutine(dpo: AttendanceDpo): void {
    this.emit(DailyRoutineStates.routine(dpo));
  }

  /**
   * Chooses a level-1 activity and preselects its first level-2 activity with that one's first
   * level-3 activity, dropping earlier choices. An activity without level-2 activities has
   * nothing to preselect and leaves the record as it is.
   */
  setActivity(activity: DailyRoutineActivityDpo): void {
    this._selectedActivity = activity;
    const first = activity.activities[0];
    if (first === undefined) return;
    this.update((routine) => ({
      ...routine,
      activity: activity.description,
      activityAction: [{ levelTwo: first.description, levelThree: first.activities[0]?.description ?? null }],
    }));
  }

  /**
   * Without `levelThree`, the level-2 activity becomes the only choice. With it, the level-2
   * activity takes that level-3 activity, in its place when already chosen, else at the end.
   */
  selectActivityAction(levelTwo: string, levelThree?: string | null): void {
    this.update((routine) => {
      if (levelThree === undefined || levelThree === null) {
        return { ...routine, activityAction: [{ levelTwo, levelThree: null }] };
      }
      const choice: ActivityChoice = { levelTwo, levelThree };
      const at = routine.activityAction.findIndex((entry) => entry.levelTwo === levelTwo);
      const activityAction =
        at === -1
          ? [...routine.activityAction, choice]
          : routine.activityAction.map((entry, index) => (index === at ? choice : entry));
      return { ...routine, activityAction };
    });
  }

  setStartTime(time: TimeOfDay): void {
    logger.debug('setStartTime Called: ', TimeOfDays.format24h(time));
    this._startTime = time;
    this.update((routine) => ({ ...routine, startTime: time }));
  }

  setEndTime(time: TimeOfDay): void {
    logger.debug('setEndTime Called: ', TimeOfDays.format24h(time));
    this._endTime = time;
    this.update((routine) => ({ ...routine, endTime: time }));
  }

  setRemarks(text: string): void {
    this.update((routine) => ({ ...routine, remarks: text }));
  }

  /** True when an end time is chosen and the start time is strictly earlier on the same day. */
  validateEndTime(): boolean {
    if (this._endTime === null) return false;
    if (this._startTime === null) return false;
    return TimeOfDays.minutesSinceMidnight(this._startTime) < TimeOfDays.minutesSinceMidnight(this._endTime);
  }

  /** Clears the holder's copies of the times; the state's times stay. */
  resetTime(): void {
    this._startTime = null;
    this._endTime = null;
  }

  /**
   * Posts the record. On success the state becomes `success` and the time copies are cleared;
   * on a failure the record stays as it was, so it can be sent again, and the failure is
   * returned. Outside a routine nothing is posted. Never throws.
   */
  async submit(): Promise<ApiFailure | null> {
    logger.debug(
      `startTime: ${TimeOfDays.format24h(this._startTime)}, endTime: ${TimeOfDays.format24h(this._endTime)}`,
    );
    const routine = DailyRoutineStates.routineOf(this.state);
    if (routine === null) return null;
    let failure: ApiFailure;
    try {
      const referenceType = writeReferenceType(routine.activity ?? '', routine.activityAction);
      logger.debug('actText: ', referenceType);
      const answer = await this.repository.postDailyRoutine(
        routine.dpo.id,
        referenceType,
        timeOfDayToDateTime(routine.startTime),
        timeOfDayToDateTime(routine.endTime),
        routine.remarks,
      );
      if (!answer.isLeft) {
        if (this.isClosed) return null;
        this.emit(DailyRoutineStates.success(answer.value));
        this.resetTime();
        return null;
      }
      failure = answer.value;
    } catch (error) {
      failure = ApiFailure.app(error instanceof Error ? error.message : String(error));
    }
    logger.debug(failure.errorMessage);
    return failure;
  }

  private update(change: (routine: DailyRoutineRoutine) => DailyRoutineRoutine): void {
    const routine = DailyRoutineStates.routineOf(this.state);
    if (routine !== null) this.emit(change(routine));
  }
}
