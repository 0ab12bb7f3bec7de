/*
 * Shows the calendar as a week and a month grid behind two tabs, with a header and a booking
 * button that depend on which app is running. The page keeps just the index of the open tab; it
 * passes no events to the grids, only their view type. The calendar holder is used here for one
 * thing, loading again when the page was opened from a notification. Booking itself happens on
 * another page, which the button pushes.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ParentHomeAppBar } from '#/features/common/home/views/components/parent_home_app_bar';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { PtcBookingRoute } from '#/router/routes';
import { useRouteArgs } from '#/router/use_page_route';
import { usePageTitle } from '#/widgets/page_title';
import { TaviButton } from '#/widgets/tavi_button';

import { FetchCalendarCubit } from '../../cubit/fetch_calendar_cubit';
import { CalendarViewType } from '../../models/calendar_view_type';
import { CalendarTabViewWidget } from '../widgets/calendar_tab_view_widget';

/**
 * The order here is the order on screen, and `tab` is an index into it. The same array builds the
 * buttons and the grids, so the two cannot get out of step.
 */
const TABS = [CalendarViewType.week, CalendarViewType.month] as const;

/** The calendar tab: the week and month grids of the school events and conference bookings. */
export function CalendarPage() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const { fromNotification } = useRouteArgs('CalendarRoute');
  const cubit = useCubit(FetchCalendarCubit);
  // The teacher app gets a plain bar with the title and no booking button; otherwise the parent
  // app bar and the button appear.
  const isTeacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;
  // Index 0 opens the week grid first.
  const [tab, setTab] = useState(0);

  useEffect(() => {
    // Opened in the ordinary way, the page asks for nothing itself. The effect runs again if the
    // flag changes while the page is mounted, so a later notification can also cause a load.
    if (fromNotification) void cubit.getCalendar();
  }, [cubit, fromNotification]);

  // The upper-case text serves as the page title in both apps and as the visible heading in the
  // teacher's bar.
  const title = t('calendar').toUpperCase();
  usePageTitle(title);
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="calendar.page">
      {isTeacher ? (
        <View style={[styles.bar, { height: units.h(56), paddingHorizontal: units.w(16) }]}>
          <Text style={[textTheme.titleLarge, styles.black]} role="heading" aria-level={1}>
            {title}
          </Text>
        </View>
      ) : (
        <ParentHomeAppBar />
      )}
      <View role="tablist" style={[styles.tabs, { margin: units.w(16), borderRadius: units.r(20) }]}>
        {TABS.map((type, index) => {
          // Selection drives both the look and `aria-selected`, so screen readers hear the same
          // tab that is highlighted.
          const selected = index === tab;
          return (
            <Pressable
              key={type}
              role="tab"
              aria-selected={selected}
              onPress={() => setTab(index)}
              style={[styles.tab, { borderRadius: units.r(20) }, selected ? styles.selectedTab : null]}
              testID={`calendar.tab.${type}`}
            >
              <Text style={[textTheme.labelLarge, selected ? styles.selectedLabel : styles.label]}>
                {t(type === CalendarViewType.week ? 'calendarSection.week' : 'calendarSection.month')}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {isTeacher ? null : (
        <View style={{ paddingHorizontal: units.w(16), paddingBottom: units.h(8) }}>
          <TaviButton.Primary
            text={t('calendarSection.bookPTC')}
            onPress={() => void serviceLocator.get(ServiceKey.appRouter).push(PtcBookingRoute())}
            testID="calendar.bookPtc"
          />
        </View>
      )}
      {/* Both tabs stay mounted, each with its own selected day. */}
      {TABS.map((type, index) => (
        <View key={type} style={index === tab ? styles.fill : styles.hidden}>
          <CalendarTabViewWidget viewType={type} testID={`calendar.${type}`} />
        </View>
      ))}
    </SafeAreaView>
  );
}

/**
 * `hidden` uses `display: 'none'`, which takes the inactive grid out of the layout without
 * unmounting it. Rendering just the open tab instead would reset the other's local state at each
 * switch.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  black: { color: TaviColors.black },
  tabs: { flexDirection: 'row', backgroundColor: TaviColors.white, borderWidth: 1, borderColor: '#E0E0E0' },
  tab: { flex: 1, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: TaviColors.primary },
  label: { color: TaviColors.black },
  selectedLabel: { color: TaviColors.white },
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
