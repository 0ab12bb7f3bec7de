/*
 * Lays out the parent home and joins its tiles into one pull-to-refresh. The tiles get a shared
 * registry of loads through HomeRefreshContext; a pull starts the registered loads, and the
 * spinner stays until they have ended. Which child the tiles show is decided by
 * ParentSelectStudentCubit alone, so no child is passed down from the page. Apart from the
 * drawing, each new list of children also sets off the clearing of their badges.
 */
import { useCallback } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { AuthedApi } from '#/api/authed_api';
import { type Read, useCubit, useCubitListener, useCubitState, useRead } from '#/core/bloc';
import { logger } from '#/core/logger';
import { MobileRepository } from '#/core/repos/mobile_repository';
import type { DailyLogRepository } from '#/features/common/daily_log/domain/repository/daily_log_repository';
import { RemoteDailyLogRepository } from '#/features/common/daily_log/domain/repository/remote_daily_log_repository';
import { HomeImportantDateWidget } from '#/features/common/post/views/widgets/home_important_date_widget';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import {
  type ParentSelectStudentState,
  ParentSelectStudentStates,
} from '#/features/parents/children/cubit/parent_select_student_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';

import { HomeDailyLogTileShimmerWidget, HomeDailyLogTileWidget } from '../widgets/home_daily_log_tile_widget';
import { useRefreshOver } from '../widgets/use_refresh_over';
import { HomeCheckInTile } from './home_check_in_tile';
import { HomeInvoiceTile } from './home_invoice_tile';
import { HomeMenuCarouselWidget } from './home_menu_carousel_widget';
import { HomeRefreshContext, useHomeRefreshLoads } from './home_refresh';
import { HomeUpcomingEventsSection } from './home_upcoming_events_section';
import { HomeReportTile } from './home_report_tile';
import { ParentHomeAppBar } from './parent_home_app_bar';

/**
 * Takes `read` so that the client is looked up only when a repository is wanted, and from the
 * holders around the caller.
 */
const remoteDailyLogRepository = (read: Read): DailyLogRepository =>
  new RemoteDailyLogRepository(read(AuthedApi).client);

/** The parent edition's home: the current child's header, the server menu and the child's tiles. */
export function ParentHomeView() {
  return <ParentHomeComponent />;
}

export type ParentHomeComponentProps = {
  /** Where the check-in tile reads the child's day; the REST service over the signed-in client by default. */
  readonly dailyLogRepository?: (read: Read) => DailyLogRepository;
};

/**
 * The default is a constant of the module, so the tile receives the same function at every render.
 * An inline function here would be a new value each time, which matters to anything that compares
 * it.
 */
export function ParentHomeComponent({
  dailyLogRepository = remoteDailyLogRepository,
}: ParentHomeComponentProps) {
  const units = useDesignUnits();
  useBadgeClearing();
  // The same object goes to the context below and into `loads`. With two separate registries a
  // pull would start nothing that the tiles had added.
  const tileLoads = useHomeRefreshLoads();
  // The tiles' own loads (the check-in tile reloads today's log); the app-wide holders' loads join
  // them here as their features come.
  const loads = useCallback(() => tileLoads.startAll(), [tileLoads]);
  const { refreshing, onRefresh } = useRefreshOver(loads);

  // The header stands outside the ScrollView and stays in place while the tiles scroll. The tiles
  // must be inside the provider to take part in a refresh. The spinner's colour is given twice
  // because Android reads `colors` and iOS `tintColor`.
  return (
    <View style={styles.page} testID="home.parent">
      <ParentHomeAppBar />
      <HomeRefreshContext.Provider value={tileLoads}>
        <ScrollView
          style={styles.fill}
          contentContainerStyle={[styles.content, { paddingBottom: units.h(24) }]}
          alwaysBounceVertical
          refreshControl={
            <RefreshControl
              refreshing={refreshing}
              onRefresh={onRefresh}
              colors={[TaviColors.primary]}
              tintColor={TaviColors.primary}
            />
          }
          testID="home.scroll"
        >
          <HomeMenuCarouselWidget />
          <HomeReportTile />
          <HomeCheckInTile repository={dailyLogRepository} />
          <HomeDailyLogTile />
          <HomeInvoiceTile />
          <HomeImportantDateWidget />
          <HomeUpcomingEventsSection />
        </ScrollView>
      </HomeRefreshContext.Provider>
    </View>
  );
}

/**
 * A null child alone would be ambiguous: it stands both for a list that is still loading and for a
 * parent without children.
 */
const childOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { loaded: true, child: state.selectedChild }
    : { loaded: false, child: null };

function HomeDailyLogTile() {
  const cubit = useCubit(ParentSelectStudentCubit);
  const { loaded, child } = useCubitState(cubit, childOf);
  // Must come before the null check, since the child is null in this state too and the tile would
  // vanish instead of showing its placeholder.
  if (!loaded) return <HomeDailyLogTileShimmerWidget testID="home.tile.dailyLog.loading" />;
  // Loaded, but the parent has no children, so there is no daily log to open.
  if (child === null) return null;
  return <HomeDailyLogTileWidget child={child} testID="home.tile.dailyLog" />;
}

// After each load of the children (a new list, not another pick from the same list), every
// child's badges are cleared, without waiting and without showing the outcome.
function useBadgeClearing(): void {
  const children = useCubit(ParentSelectStudentCubit);
  const repository = useRead(MobileRepository);
  // The filter compares the lists by reference. A pick from [stu-1, stu-2] keeps the same array
  // and is passed over, while a reload brings a new array and counts even if it holds the same
  // children.
  useCubitListener(
    children,
    (state) => {
      // The requests start in list order without waiting for each other. Each has its own catch,
      // so a failure for one child neither stops the rest nor ends as an unhandled rejection.
      for (const child of ParentSelectStudentStates.children(state)) {
        repository.removeBadges(child.id).catch((error: unknown) => {
          logger.warn('Clearing badges failed', error instanceof Error ? error.message : String(error));
        });
      }
    },
    (previous, next) =>
      next.runtimeType === 'loaded' && next.children !== ParentSelectStudentStates.children(previous),
  );
}

/**
 * `flexGrow` lets a short page fill the height of the scroll view and a long one grow beyond it;
 * `flex: 1` there would hold the content to the visible height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
});
