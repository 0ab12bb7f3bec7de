import { DateTime } from '#/utils/date_time';

import type { FetchCalendarState } from '../cubit/fetch_calendar_state';
import { type CalendarEventDpo, dayOfEventDay } from './calendar_event_dpo';

const UPCOMING = 5;

/**
 * The first five events, school events before bookings and in the server's order (not by date),
 * whose day starts no earlier than now: days after today, never today's.
 */
export function upcomingEvents(
  state: FetchCalendarState,
  now: DateTime = DateTime.now(),
): CalendarEventDpo[] {
  return [...state.schoolEvents, ...state.ptcBooking]
    .filter((event) => !dayOfEventDay(event.eventDay).isBefore(now))
    .slice(0, UPCOMING);
}
