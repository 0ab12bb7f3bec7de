/*
 * Describes the booking page as one of four variants told apart by `runtimeType`, so a reader must
 * check that field before it can use the teachers or the error message. The factories below build
 * the variants.
 */
import type { PtcTeacherDpo, TimeSlotDpo } from '../models/ptc_teacher_dpo';

/** A day label with its slots. */
export type CurrentDate = readonly [label: string, slots: readonly TimeSlotDpo[]];

export type TeacherBookingSlotState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  | {
      readonly runtimeType: 'loaded';
      readonly listTeacher: readonly PtcTeacherDpo[];
      readonly teacher: PtcTeacherDpo | null;
      /**
       * Null when no teacher is chosen or the teacher has no days. A load that finds no teachers
       * is still `loaded`, with an empty list and null for teacher, day and slot.
       */
      readonly currentDate: CurrentDate | null;
      readonly currentTimeSlot: TimeSlotDpo | null;
    }
  | { readonly runtimeType: 'error'; readonly message: string };

export const TeacherBookingSlotStates = {
  initial: (): TeacherBookingSlotState => ({ runtimeType: 'initial' }),
  loading: (): TeacherBookingSlotState => ({ runtimeType: 'loading' }),
  loaded: (
    listTeacher: readonly PtcTeacherDpo[],
    teacher: PtcTeacherDpo | null,
    currentDate: CurrentDate | null,
    currentTimeSlot: TimeSlotDpo | null,
  ): TeacherBookingSlotState => ({
    runtimeType: 'loaded',
    listTeacher,
    teacher,
    currentDate,
    currentTimeSlot,
  }),
  error: (message: string): TeacherBookingSlotState => ({ runtimeType: 'error', message }),
};
