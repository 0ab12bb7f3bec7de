import type { DailyRoutineDto } from '#/core/repos/dto/daily_routine_dto';
import type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';

import type { ActivityChoice } from '../models/reference_type';
import type { TimeOfDay } from '../models/time_of_day';

export type DailyRoutineInitial = { readonly runtimeType: 'initial' };

/** The record being made for one child. */
export type DailyRoutineRoutine = {
  readonly runtimeType: 'routine';
  readonly dpo: AttendanceDpo;
  /** The chosen level-1 activity's description. */
  readonly activity: string | null;
  /** The chosen level-2 activities in the order chosen, each with its chosen level-3, if any; keys are unique. */
  readonly activityAction: readonly ActivityChoice[];
  readonly startTime: TimeOfDay | null;
  readonly endTime: TimeOfDay | null;
  readonly remarks: string | null;
};

export type DailyRoutineSuccess = { readonly runtimeType: 'success'; readonly dto: DailyRoutineDto };

export type DailyRoutineState = DailyRoutineInitial | DailyRoutineRoutine | DailyRoutineSuccess;

export const DailyRoutineStates = {
  initial: (): DailyRoutineState => ({ runtimeType: 'initial' }),
  routine: (dpo: AttendanceDpo): DailyRoutineRoutine => ({
    runtimeType: 'routine',
    dpo,
    activity: null,
    activityAction: [],
    startTime: null,
    endTime: null,
    remarks: null,
  }),
  success: (dto: DailyRoutineDto): DailyRoutineState => ({ runtimeType: 'success', dto }),

  /** The record being made; null outside a routine. */
  routineOf: (state: DailyRoutineState): DailyRoutineRoutine | null =>
    state.runtimeType === 'routine' ? state : null,
};
