import { Iterables } from '#/utils/list_utils';

import type { CalendarEventDpo } from '../models/calendar_event_dpo';

export enum FetchCalendarStateStatus {
  initial = 'initial',
  loadingSchoolEvents = 'loadingSchoolEvents',
  loadingPtcBooking = 'loadingPtcBooking',
  loaded = 'loaded',
  error = 'error',
}

/** The school events and the conference bookings of the calendar. */
export type FetchCalendarState = {
  readonly ptcBooking: readonly CalendarEventDpo[];
  readonly schoolEvents: readonly CalendarEventDpo[];
  readonly status: FetchCalendarStateStatus;
  readonly error: string | null;
};

const NONE: readonly CalendarEventDpo[] = Object.freeze([]);

export const FetchCalendarStates = {
  initial: (): FetchCalendarState => ({
    ptcBooking: NONE,
    schoolEvents: NONE,
    status: FetchCalendarStateStatus.initial,
    error: null,
  }),
  /** The school events, then the bookings, each in the server's order. */
  listCalendarEventDpo: (state: FetchCalendarState): readonly CalendarEventDpo[] => [
    ...state.schoolEvents,
    ...state.ptcBooking,
  ],
  /** The events by "yyyyMMdd" day, days in order of their first event. */
  eventGroupByDay: (state: FetchCalendarState): Map<string, CalendarEventDpo[]> =>
    Iterables.groupBy(FetchCalendarStates.listCalendarEventDpo(state), (event) => event.eventDay),
  eventsByDay: (state: FetchCalendarState, day: string): readonly CalendarEventDpo[] =>
    FetchCalendarStates.eventGroupByDay(state).get(day) ?? NONE,
  isLoading: (state: FetchCalendarState): boolean =>
    state.status === FetchCalendarStateStatus.loadingSchoolEvents ||
    state.status === FetchCalendarStateStatus.loadingPtcBooking,
};
