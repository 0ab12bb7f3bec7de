import { ZodError } from 'zod';

import { isClientError } from '#/api/api_failure';
import { Cubit } from '#/core/bloc';

import type { CalendarEventDto } from '../domain/dto/calendar_event_dto';
import type { CalendarRepository } from '../domain/repository/calendar_repository';
import { CalendarEventDpos } from '../models/calendar_event_dpo';
import {
  type FetchCalendarState,
  FetchCalendarStates,
  FetchCalendarStateStatus,
} from './fetch_calendar_state';

/** Where a load reads from: the school's id and the bookings that go with it. */
export type CalendarSource = {
  readonly schoolId: string;
  readonly bookings: () => Promise<readonly CalendarEventDto[]>;
};

function describe(error: unknown): string {
  if (error instanceof ZodError) {
    return error.issues.map((issue) => `${issue.path.join('.') || 'answer'}: ${issue.message}`).join('; ');
  }
  return error instanceof Error ? error.message : String(error);
}

export function calendarFailureText(error: unknown): string {
  if (isClientError(error)) return `Server error: ${error.message || ''}`;
  return `App error: ${describe(error)}`;
}

/**
 * The calendar of the edition: the school events and the conference bookings, reloaded whenever
 * the followed selection changes. The most recently started load wins, so one school's events
 * never stand beside another's bookings.
 */
export abstract class FetchCalendarCubit extends Cubit<FetchCalendarState> {
  protected constructor(protected readonly repository: CalendarRepository) {
    super(FetchCalendarStates.initial());
  }

  /** The selected school or child, or null when there is none. */
  protected abstract source(): CalendarSource | null;

  /** Called with every failed load, for the edition's own diagnostics. */
  protected onLoadFailed(_error: unknown): void {}

  /** Reloads everything; returns when done and never throws. */
  async getCalendar(): Promise<void> {
    const isCurrent = this.beginLoad();
    const source = this.source();
    if (source === null) {
      this.emit({ ...FetchCalendarStates.initial(), status: FetchCalendarStateStatus.loaded });
      return;
    }
    this.emit({ ...this.state, status: FetchCalendarStateStatus.loadingSchoolEvents });
    try {
      const events = await this.repository.getSchoolEvents(source.schoolId);
      if (!isCurrent()) return;
      this.emit({
        ...this.state,
        schoolEvents: events.map(CalendarEventDpos.fromSchoolEventDto),
        status: FetchCalendarStateStatus.loadingPtcBooking,
      });
      const bookings = await source.bookings();
      if (!isCurrent()) return;
      this.emit({
        ...this.state,
        ptcBooking: bookings.map(CalendarEventDpos.fromDto),
        status: FetchCalendarStateStatus.loaded,
      });
    } catch (error) {
      if (!isCurrent()) return;
      this.onLoadFailed(error);
      this.emit({ ...this.state, status: FetchCalendarStateStatus.error, error: calendarFailureText(error) });
    }
  }
}
