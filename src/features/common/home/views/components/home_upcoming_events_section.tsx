import { useCallback } from 'react';

import { useCubit } from '#/core/bloc';
import { FetchCalendarCubit } from '#/features/common/calendar/cubit/fetch_calendar_cubit';
import { HomeUpcomingEventsWidget } from '#/features/common/calendar/views/widgets/home_upcoming_events_widget';

import { useHomeRefreshLoad } from './home_refresh';

/** The calendar's upcoming events on a home, loaded again by the home's pull-to-refresh. */
export function HomeUpcomingEventsSection() {
  const calendar = useCubit(FetchCalendarCubit);
  const reload = useCallback(() => calendar.getCalendar(), [calendar]);
  useHomeRefreshLoad(reload);
  return <HomeUpcomingEventsWidget />;
}
