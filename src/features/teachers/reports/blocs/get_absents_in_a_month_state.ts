/*
 * Describes the stages of an absence load and gives a factory for each. `runtimeType` tells them
 * apart, so the compiler allows `absents` to be read only once the state is known to be loaded,
 * and `message` only for an error.
 */
import type { StudentAbsentAttendanceDpo } from '../models/student_absent_attendance_dpo';

export type GetAbsentsInAMonthState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | { readonly runtimeType: 'loaded'; readonly absents: readonly StudentAbsentAttendanceDpo[] }
  | { readonly runtimeType: 'error'; readonly message: string };

export const GetAbsentsInAMonthStates = {
  initial: (): GetAbsentsInAMonthState => ({ runtimeType: 'initial' }),
  loading: (): GetAbsentsInAMonthState => ({ runtimeType: 'loading' }),
  loaded: (absents: readonly StudentAbsentAttendanceDpo[]): GetAbsentsInAMonthState => ({
    runtimeType: 'loaded',
    absents,
  }),
  error: (message: string): GetAbsentsInAMonthState => ({ runtimeType: 'error', message }),
};
