/*
 * Turns one child's teacher answer into a selection that narrows from teacher to day to slot. A
 * load emits loading, then either an error or the loaded state with the first teacher chosen. The
 * private fields hold the selection between calls, and each change writes them first and then
 * emits a loaded state built from them. A choice higher up resets what lies below it: a new
 * teacher resets day and slot, a new day resets the slot.
 */
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';
import type { StudentDpo } from '#/features/common/root/presentation/dpo/student_dpo';
import { type ChildDpo, ChildDpos } from '#/features/parents/children/models/child_dpo';

import type { CalendarRepository } from '../domain/repository/calendar_repository';
import { type PtcTeacherDpo, PtcTeacherDpos, type TimeSlotDpo } from '../models/ptc_teacher_dpo';
import {
  type CurrentDate,
  type TeacherBookingSlotState,
  TeacherBookingSlotStates,
} from './teacher_booking_slot_state';

const firstDayOf = (teacher: PtcTeacherDpo | null): CurrentDate | null => {
  // The first entry in the map's insertion order, which is not necessarily the earliest date. No
  // teacher gives undefined and an empty map gives a done iterator; both end as null.
  const first = teacher?.timeSlotListPerDay.entries().next();
  return first === undefined || first.done ? null : first.value;
};

/**
 * The teachers who offer slots to the current child, and the parent's choice of teacher, day and
 * slot. App-wide: the last state stays between visits to the booking page.
 */
export class TeacherBookingSlotCubit extends Cubit<TeacherBookingSlotState> {
  private listTeacher: readonly PtcTeacherDpo[] = [];
  private _student: StudentDpo | null = null;
  private _teacher: PtcTeacherDpo | null = null;
  private _currentDate: CurrentDate | null = null;
  private _currentTimeSlot: TimeSlotDpo | null = null;

  constructor(private readonly repository: CalendarRepository) {
    super(TeacherBookingSlotStates.initial());
  }

  get student(): StudentDpo | null {
    return this._student;
  }

  get teacher(): PtcTeacherDpo | null {
    return this._teacher;
  }

  get currentTimeSlot(): TimeSlotDpo | null {
    return this._currentTimeSlot;
  }

  /** Loads the child's teachers, then chooses the first one. The most recently started load wins. */
  async getListTeacher(child: ChildDpo, schoolId: string): Promise<void> {
    // Taken before the first await, so that each later step can ask whether a newer load has
    // started in the meantime.
    const isCurrent = this.beginLoad();
    this._student = ChildDpos.toStudentDpo(child);
    this.emit(TeacherBookingSlotStates.loading());
    let teachers: readonly PtcTeacherDpo[];
    try {
      const answer = await this.repository.getListTeacherWithPtc(schoolId, child.id);
      // A superseded load must leave here without emitting or touching the fields, or its teachers
      // would replace those of the newer child.
      if (!isCurrent()) return;
      if (answer.isLeft) {
        this.emit(TeacherBookingSlotStates.error(answer.value.errorMessage));
        return;
      }
      // Converted inside the try, so a conversion that throws also ends in the error state.
      teachers = answer.value.map(PtcTeacherDpos.fromDto);
    } catch (error) {
      if (!isCurrent()) return;
      const text = error instanceof Error ? error.message : String(error);
      logger.error('Conference teachers not loaded', text);
      this.emit(TeacherBookingSlotStates.error(`App error: ${text}`));
      return;
    }
    this.listTeacher = teachers;
    this.selectTeacher(teachers[0] ?? null);
  }

  /** Chooses the teacher with that teacher's first day and first slot. */
  selectTeacher(teacher: PtcTeacherDpo | null): void {
    this._teacher = teacher;
    this._currentDate = firstDayOf(teacher);
    // Index 1 of the pair is the slot list; a day without slots leaves the slot null while the day
    // stays chosen.
    this._currentTimeSlot = this._currentDate?.[1][0] ?? null;
    this.emitAvailableTimeLoaded();
  }

  onDateChanged(label: string): void {
    const slots = this._teacher?.timeSlotListPerDay.get(label);
    // A label the teacher has no entry for, or no teacher at all, clears both the day and the
    // slot.
    this._currentDate = slots === undefined ? null : [label, slots];
    this._currentTimeSlot = slots?.[0] ?? null;
    this.emitAvailableTimeLoaded();
  }

  timeSlotSelect(index: number): void {
    // The index counts within the chosen day's slots; one outside the list clears the slot.
    this._currentTimeSlot = this._currentDate?.[1][index] ?? null;
    this.emitAvailableTimeLoaded();
  }

  emitAvailableTimeLoaded(): void {
    this.emit(
      TeacherBookingSlotStates.loaded(
        this.listTeacher,
        this._teacher,
        this._currentDate,
        this._currentTimeSlot,
      ),
    );
  }
}
