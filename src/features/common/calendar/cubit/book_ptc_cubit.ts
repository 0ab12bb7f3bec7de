/*
 * Turns the choice held by the slot cubit into booking, change and cancel requests, and reports
 * their progress as states. Booking and changing first read the choice, end in an error state if a
 * part is missing, and otherwise emit loading before sending. A thrown error goes through the
 * shared `fail`. After an await nothing is emitted once the cubit is closed.
 */
import { Cubit } from '#/core/bloc';
import { logger } from '#/core/logger';

import type { PtcActionDto, RecipientDto } from '../domain/dto/ptc_action_dto';
import type { CalendarRepository } from '../domain/repository/calendar_repository';
import type { PtcInfoDpo } from '../models/calendar_event_dpo';
import { type BookPtcState, BookPtcStates } from './book_ptc_state';
import { calendarFailureText } from './fetch_calendar_cubit';
import type { TeacherBookingSlotCubit } from './teacher_booking_slot_cubit';

export const NO_DATA_AVAILABLE = 'No data available';

/**
 * Books, changes or cancels a conference slot for one page. Every request names the signed-in
 * user once among its recipients, however often the page sends one.
 */
export class BookPtcCubit extends Cubit<BookPtcState> {
  constructor(
    private readonly repository: CalendarRepository,
    private readonly slots: TeacherBookingSlotCubit,
  ) {
    super(BookPtcStates.initial());
  }

  /** Books the chosen slot with the chosen teacher for the chosen child. */
  async bookPtc(email: string, fullName: string): Promise<void> {
    // The choice is read before the first await, so a different slot tapped while the request runs
    // changes neither the booking nor the slot named in the success state.
    const slot = this.slots.currentTimeSlot;
    const teacher = this.slots.teacher;
    const student = this.slots.student;
    if (slot === null || teacher === null || student === null) {
      this.emit(BookPtcStates.error(NO_DATA_AVAILABLE));
      return;
    }
    this.emit(BookPtcStates.loading());
    // Built afresh for this call; a list kept on the cubit would grow with each booking.
    const recipients: RecipientDto[] = [{ name: fullName, email }];
    const booking: PtcActionDto = {
      studentName: student.displayName,
      organiserEmail: recipients[0]?.email ?? '',
      eventId: slot.id,
      recipients,
    };
    try {
      const answer = await this.repository.bookingPtc(booking, teacher.id);
      // While the cubit is open there are three outcomes: a left is a failure, a right holding
      // null is a completed booking, and a right holding a booking is a conflict whose booking
      // goes into the state.
      if (this.isClosed) return;
      if (answer.isLeft) this.emit(BookPtcStates.error(answer.value.errorMessage));
      else if (answer.value === null) this.emit(BookPtcStates.updateSuccess(teacher, slot));
      else this.emit(BookPtcStates.conflictError(answer.value));
    } catch (error) {
      this.fail(error);
    }
  }

  /** Moves the existing booking to the chosen slot. */
  async updatePtc(email: string, fullName: string, existing: PtcInfoDpo): Promise<void> {
    const slot = this.slots.currentTimeSlot;
    const teacher = this.slots.teacher;
    if (slot === null || teacher === null) {
      this.emit(BookPtcStates.error(NO_DATA_AVAILABLE));
      return;
    }
    this.emit(BookPtcStates.loading());
    const recipients: RecipientDto[] = [{ name: fullName, email }];
    // Describes the booking being replaced: the first attendee counts as organiser, and a missing
    // e-mail becomes an empty string. The new slot's id travels separately as the first argument.
    const oldBooking: PtcActionDto = {
      studentName: null,
      organiserEmail: existing.listAttendee[0]?.email ?? '',
      eventId: existing.eventId,
      recipients: existing.listAttendee.map((a) => ({ name: a.name, email: a.email ?? '' })),
    };
    try {
      await this.repository.updatePtc(slot.id, recipients[0]?.email ?? '', oldBooking);
      if (!this.isClosed) this.emit(BookPtcStates.updateSuccess(teacher, slot));
    } catch (error) {
      this.fail(error);
    }
  }

  async cancelPtc(booking: PtcActionDto): Promise<void> {
    this.emit(BookPtcStates.loading());
    try {
      await this.repository.cancelPtc(booking);
      if (!this.isClosed) this.emit(BookPtcStates.cancelSuccess());
    } catch (error) {
      this.fail(error);
    }
  }

  /**
   * Logs even when the cubit is closed; only the emit depends on it being open.
   */
  private fail(error: unknown): void {
    const text = calendarFailureText(error);
    logger.error('Conference request failed', text);
    if (!this.isClosed) this.emit(BookPtcStates.error(text));
  }
}
