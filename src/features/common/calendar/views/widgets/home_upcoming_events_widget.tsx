/*
 * Shows the upcoming events on the home, reading the same calendar cubit as the calendar tab. Each
 * state maps to one body under a fixed heading: a shimmer, a retry block, an empty text or the
 * rows of events. The widget starts no load on its own; only the retry button calls the cubit.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { CalendarEventShimmer } from '#/widgets/shimmer_widget/calendar_event_tile_shimmer';
import { TaviButton } from '#/widgets/tavi_button';

import { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { FetchCalendarStates, FetchCalendarStateStatus } from '../../cubit/fetch_calendar_state';
import { dayOfEventDay } from '../../models/calendar_event_dpo';
import { upcomingEvents } from '../../models/upcoming_events';
import { CalendarDayTileWidget } from './calendar_day_tile_widget';
import { CalendarEventTileWidget } from './calendar_event_tile_widget';

/** The home's section of the next events of the calendar. */
export function HomeUpcomingEventsWidget() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const cubit = useCubit(FetchCalendarCubit);
  const state = useCubitState(cubit);

  let body;
  // Loading is tested first, so pressing retry replaces the error block with the shimmer once the
  // cubit reports a loading state.
  if (FetchCalendarStates.isLoading(state)) {
    body = <CalendarEventShimmer testID="home.upcomingEvents.loading" />;
  } else if (state.status === FetchCalendarStateStatus.error) {
    body = (
      <View style={[styles.retry, { gap: units.h(8) }]} testID="home.upcomingEvents.error">
        <Text style={[textTheme.bodyMedium, styles.black]}>{t('somethingWentWrong')}</Text>
        <TaviButton.Outlined
          text={t('tryAgain')}
          onPress={() => void cubit.getCalendar()}
          testID="home.upcomingEvents.tryAgain"
        />
      </View>
    );
  } else {
    // Reached only when the state is neither loading nor an error, so an empty list here really
    // means nothing lies ahead.
    const events = upcomingEvents(state);
    // A row gets a day tile only if its day differs from the row just above: days 12, 12, 9 give
    // tiles on the first and third rows. The comparison looks at neighbours alone, so a day that
    // came back later in the list would get a tile again.
    body =
      events.length === 0 ? (
        <Text style={[textTheme.bodyMedium, styles.black]} testID="home.upcomingEvents.empty">
          {t('noUpcomingEvent')}
        </Text>
      ) : (
        events.map((event, index) => (
          <View
            key={`${event.eventId}.${index}`}
            style={styles.row}
            testID={`home.upcomingEvents.row.${index}`}
          >
            <View style={styles.day}>
              {index > 0 && events[index - 1]?.eventDay === event.eventDay ? null : (
                <CalendarDayTileWidget date={dayOfEventDay(event.eventDay)} showMonth />
              )}
            </View>
            <View style={styles.tile}>
              <CalendarEventTileWidget event={event} testID={`home.upcomingEvents.event.${index}`} />
            </View>
          </View>
        ))
      );
  }

  // The heading and outer testID stay in place whichever body was chosen.
  return (
    <View style={{ padding: units.w(16), gap: units.h(8) }} testID="home.upcomingEvents">
      <Text style={[textTheme.headlineSmall, styles.black]} role="heading" aria-level={2}>
        {t('upcomingEvent').toUpperCase()}
      </Text>
      {body}
    </View>
  );
}

/**
 * The day column keeps its one part in seven even when its tile is left out, which keeps events of
 * the same day aligned.
 */
const styles = StyleSheet.create({
  black: { color: TaviColors.black },
  retry: { alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  day: { flex: 1, paddingTop: 4 },
  tile: { flex: 6 },
});
