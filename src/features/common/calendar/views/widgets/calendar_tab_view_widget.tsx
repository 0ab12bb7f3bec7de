/*
 * Joins the calendar cubit's state to the grid and to the list of events under it. The events are
 * grouped by day once for each state, and that map feeds both the colours in the grid and the list
 * for the selected day. Two days are kept locally: the arrows move only the focused one, a tapped
 * cell moves both, and a new cubit state puts both back on today. Pulling the view down asks the
 * cubit to load again.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitListener, useCubitState } from '#/core/bloc';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { todayKey } from '#/utils/calendar_days';
import { DateTime } from '#/utils/date_time';
import { Shimmer } from '#/widgets/shimmer_widget/shimmer';

import { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { FetchCalendarStates, FetchCalendarStateStatus } from '../../cubit/fetch_calendar_state';
import type { CalendarViewType } from '../../models/calendar_view_type';
import { CalendarDayTileWidget } from './calendar_day_tile_widget';
import { CalendarEventTileWidget } from './calendar_event_tile_widget';
import { CalendarGrid } from './calendar_grid';

/**
 * The groups are looked up by day without dashes: "2024-02-08" becomes "20240208". A lookup with
 * the grid's own format would find nothing.
 */
const dayKeyOfDay = (day: string) => day.replaceAll('-', '');

export type CalendarTabViewWidgetProps = {
  readonly viewType: CalendarViewType;
  readonly testID: string;
};

/** One tab of the calendar: the grid, the load's progress and the selected day's events. */
export function CalendarTabViewWidget({ viewType, testID }: CalendarTabViewWidgetProps) {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const cubit = useCubit(FetchCalendarCubit);
  const state = useCubitState(cubit);
  // todayKey is passed, not called, so React runs it only for the first render.
  const [selected, setSelected] = useState(todayKey);
  // Separate from the selection, so paging with the arrows leaves the selected day and its list of
  // events in place.
  const [focused, setFocused] = useState(todayKey);
  // Every new calendar state takes the selection back to today.
  useCubitListener(cubit, () => {
    // Read afresh for each state, so a load after midnight selects the new date.
    const today = todayKey();
    setSelected(today);
    setFocused(today);
  });

  const groups = useMemo(() => FetchCalendarStates.eventGroupByDay(state), [state]);
  // Gives one colour per event, repeats included, and an empty list for a day without events. Its
  // identity changes only with the groups, which is what tells the memoised grid to redraw its
  // markers.
  const colorsOf = useCallback(
    (day: string) => (groups.get(dayKeyOfDay(day)) ?? []).map((event) => event.backgroundColor),
    [groups],
  );
  // Focus moves along with the selection, so tapping a day of a neighbouring month also turns the
  // grid to that month.
  const select = useCallback((day: string) => {
    setSelected(day);
    setFocused(day);
  }, []);
  // Falls back to an empty list, which the view below shows as the "no event" text.
  const events = groups.get(dayKeyOfDay(selected)) ?? [];

  // The refresh control's own spinner stays off, as refreshing is fixed to false; StatusLine
  // reports the progress instead. The index in each event's key keeps keys distinct if one id
  // occurs twice on a day.
  return (
    <ScrollView
      style={styles.fill}
      alwaysBounceVertical
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void cubit.getCalendar()}
          colors={[TaviColors.primary]}
          tintColor={TaviColors.primary}
        />
      }
      testID={testID}
    >
      <CalendarGrid
        viewType={viewType}
        focusedDay={focused}
        selectedDay={selected}
        today={todayKey()}
        colorsOf={colorsOf}
        onFocus={setFocused}
        onSelect={select}
        testID={`${testID}.grid`}
      />
      <StatusLine status={state.status} />
      <View style={[styles.row, { paddingHorizontal: units.w(8) }]}>
        <View style={styles.day}>
          <CalendarDayTileWidget date={DateTime.parse(selected)} testID={`${testID}.selectedDay`} />
        </View>
        <View style={styles.events} testID={`${testID}.events`}>
          {events.length === 0 ? (
            <Text style={[textTheme.bodyMedium, styles.black, { padding: units.w(8) }]}>
              {t('ptc.noEvent')}
            </Text>
          ) : (
            events.map((event, index) => (
              <CalendarEventTileWidget
                key={`${event.eventId}.${index}`}
                event={event}
                testID={`${testID}.event.${index}`}
              />
            ))
          )}
        </View>
      </View>
    </ScrollView>
  );
}

function StatusLine({ status }: { status: FetchCalendarStateStatus }) {
  const { textTheme } = useTaviTheme();
  // Just the two loading statuses have a text; every other status, an error included, yields null.
  const text =
    status === FetchCalendarStateStatus.loadingSchoolEvents
      ? 'Loading School Events'
      : status === FetchCalendarStateStatus.loadingPtcBooking
        ? 'Loading PTC Booking'
        : null;
  // An empty strip still separates the grid from the events when there is nothing to report.
  if (text === null) return <View style={styles.gap} />;
  return (
    <View style={styles.status}>
      <Shimmer>{(color) => <Text style={[textTheme.bodyMedium, { color }]}>{text}</Text>}</Shimmer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingBottom: 24 },
  day: { flex: 1, paddingTop: 8 },
  events: { flex: 6 },
  black: { color: TaviColors.black },
  gap: { height: 16 },
  status: { paddingHorizontal: 16, paddingVertical: 8 },
});
