/*
 * Shows a student's daily log as one scrolling list and starts its loads. The cubit is asked for
 * the opening day once, then for each range chosen in the calendar row; its state comes back
 * through `useCubitState` and is turned into list items for the selected tab. Calendar and student
 * card sit in the list header, while the tab bar is the first data item. The teacher and parent
 * editions share this code but take the tabs, the student and the class line from different
 * places.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { type StateStreamable, useCubit, useCubitState, useReader } from '#/core/bloc';
import { AppSource } from '#/core/config/app_source';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { logger } from '#/core/logger';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigReaders } from '#/features/common/root/presentation/cubit/config_state';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ChildDpo } from '#/features/parents/children/models/child_dpo';
import type { SelectClassState } from '#/features/teachers/select_class/cubit/select_class_state';
import type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';
import { SelectClassCubit } from '#/features/teachers/select_class/cubit/select_class_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import type { DateTimeRange } from '#/utils/calendar_days';
import type { DateTime } from '#/utils/date_time';
import { isMissingPictureAddress } from '#/widgets/picture_address';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';

import { DailyLogCubit } from '../../cubit/daily_log_cubit';
import { type DailyLogState, DailyLogStates } from '../../cubit/daily_log_state';
import { type DailyLogRow, dailyLogRows, type DailyLogTab, dailyLogTabs } from '../widgets/daily_log_rows';
import { DailyLogRowView } from '../widgets/daily_log_tiles';
import { type CardStudent, DailyLogBodyWidget } from './daily_log_body_widget';
import { DailyLogCalendarWidget } from './daily_log_calendar_widget';
import { SliverTabBar } from './sliver_tab_bar';

/**
 * Used when no class is selected or the selected one has no name.
 */
const NO_CLASS = 'No class';

// Stands in for the holders an edition does not have, so that the hooks run the same in both.
const NOTHING: StateStreamable<null> = { state: null, listen: () => () => undefined };

/**
 * `renderItem` tells items apart by `kind` alone, so a log row must not use "tabBar", "loading" or
 * "failed" as its kind. The same goes for keys, which have to be unique within the list.
 */
type ListItem = { readonly kind: 'tabBar'; readonly key: string } | DailyLogRow | StatusItem;
type StatusItem = { readonly kind: 'loading' | 'failed'; readonly key: string };

export type DailyLogComponentProps = {
  readonly attendanceDpo: AttendanceDpo;
  /** The day shown first. */
  readonly selectDay: DateTime;
  /**
   * Position in the tabs of this edition; out-of-range values are clamped, and 0 is used when it
   * is left out.
   */
  readonly selectIndex?: number;
};

/** Fixed when the screen opens: a later change of the configuration does not change the tabs. */
function useTabs(): readonly DailyLogTab[] {
  const read = useReader();
  const [tabs] = useState(() => {
    // The parent edition has the check-in tab regardless of the configuration, which is not even
    // read here.
    if (serviceLocator.get(ServiceKey.appSource) === AppSource.parent) return dailyLogTabs(true);
    const available = ConfigReaders.dailyLogHasCheckInTab(read(ConfigCubit).state);
    logger.debug('checking feature: ', available);
    return dailyLogTabs(available);
  });
  return tabs;
}

/**
 * The tab matters only once the state is loaded; otherwise a single status item stands in for the
 * entries, whichever tab is selected. Rows are built differently for a single day and for a range,
 * hence the `isDay` argument.
 */
function entriesOf(state: DailyLogState, tab: DailyLogTab): readonly (DailyLogRow | StatusItem)[] {
  switch (state.runtimeType) {
    case 'loaded':
      return dailyLogRows(tab, state.dpo, DailyLogStates.isDay(state.time));
    case 'loading':
      return [{ kind: 'loading', key: 'loading' }];
    default:
      return [{ kind: 'failed', key: 'failed' }];
  }
}

/**
 * Picks the student for the card. The teacher edition keeps the student the screen was opened
 * with, and so does the parent edition until a log is loaded. After that the current child comes
 * first and the first day's view fills the gaps: a child with a name but no usable picture shows
 * the child's name with the photo from the log.
 */
function cardStudent(
  isTeacher: boolean,
  attendanceDpo: AttendanceDpo,
  state: DailyLogState,
  child: ChildDpo | null,
): CardStudent {
  const fromRoute = { name: attendanceDpo.name, id: attendanceDpo.id, photo: attendanceDpo.photo };
  if (state.runtimeType !== 'loaded' || isTeacher) return fromRoute;
  // Undefined when the loaded list is empty, which the fallbacks below allow for.
  const first = state.dpo[0];
  return {
    name: child?.displayName ?? first?.studentName ?? '',
    id: child?.id ?? first?.studentId ?? '',
    photo:
      child !== null && !isMissingPictureAddress(child.photo) ? child.photo : (first?.studentPhoto ?? null),
  };
}

/** The scrolling area: calendar row and student card, the pinned tabs, and the selected tab's entries. */
export function DailyLogComponent({ attendanceDpo, selectDay, selectIndex }: DailyLogComponentProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const { width, height } = useWindowDimensions();
  const read = useReader();
  const cubit = useCubit(DailyLogCubit);
  const state = useCubitState(cubit);
  const tabs = useTabs();
  // Clamped to the tabs that exist: with three tabs, 5 opens the last and -1 the first. This
  // matters because the number of tabs can depend on the configuration.
  const [tabIndex, setTabIndex] = useState(() => Math.min(Math.max(selectIndex ?? 0, 0), tabs.length - 1));
  const tab = tabs[tabIndex] ?? 'attendance';

  const isTeacher = serviceLocator.get(ServiceKey.appSource) === AppSource.teacher;
  // Each edition asks only for its own holder, once, and keeps null for the other. The hooks below
  // still run in the same order in both, with `NOTHING` in place of the null one.
  const [classes] = useState(() => (isTeacher ? read(SelectClassCubit) : null));
  const [children] = useState(() => (isTeacher ? null : read(ParentSelectStudentCubit)));
  const className = useCubitState<SelectClassState | null, string>(
    classes ?? NOTHING,
    (s) => s?.selectedClass?.className ?? NO_CLASS,
  );
  // Re-reads the current child whenever the children holder changes.
  useCubitState<unknown>(children ?? NOTHING);
  // Taken from the holder itself, since the subscription above serves only to trigger the render.
  const child = children?.currentChild ?? null;
  const student = cardStudent(isTeacher, attendanceDpo, state, child);

  useEffect(() => {
    void cubit.getStudentDailyLog({ selectTime: selectDay });
    // Once, when the screen opens; later loads come from the calendar row.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [cubit]);

  const onChanged = useCallback(
    (range: DateTimeRange) => void cubit.getStudentDailyLogInRange(range),
    [cubit],
  );

  const items = useMemo<ListItem[]>(
    () => [{ kind: 'tabBar', key: 'tabBar' }, ...entriesOf(state, tab)],
    [state, tab],
  );
  // Half of what remains after both side margins and one gap. With a width of 390 and units that
  // do not scale, (390 - 32 - 12) / 2 = 173.
  const pictureWidth = (width - units.w(16) * 2 - units.w(12)) / 2;
  const studentPhoto = student.photo;

  // The list redraws its items when this function changes, so everything the items show has to be
  // in the dependencies. Without `tabIndex`, for example, the tab bar could keep marking the old
  // tab.
  const renderItem = useCallback<ListRenderItem<ListItem>>(
    ({ item }) => {
      switch (item.kind) {
        case 'tabBar':
          return <SliverTabBar tabs={tabs} selected={tabIndex} onSelect={setTabIndex} />;
        case 'loading':
          return (
            <View style={[styles.status, { paddingVertical: units.h(32) }]}>
              <TextShimmer testID="dailyLog.loading" />
            </View>
          );
        case 'failed':
          return (
            <View style={[styles.status, { paddingVertical: units.h(32) }]}>
              <Text style={[textTheme.bodyMedium, styles.centred]} testID="dailyLog.failed">
                {t('somethingWentWrong')}
              </Text>
            </View>
          );
        // What is left after the three kinds above is a log row.
        default:
          return <DailyLogRowView row={item} studentPhoto={studentPhoto} pictureWidth={pictureWidth} />;
      }
    },
    [tabs, tabIndex, units, textTheme, t, studentPhoto, pictureWidth],
  );

  // The header is passed as an element, not as an inline component function. A new function on
  // each render would remount the calendar row and lose its selected range. The footer, half the
  // window high, leaves room to scroll when a tab has few entries.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      stickyHeaderIndices={STICKY_TAB_BAR}
      ListHeaderComponent={
        <View>
          <DailyLogCalendarWidget selectDay={selectDay} onChanged={onChanged} />
          <DailyLogBodyWidget student={student} subtitle={isTeacher ? className : null} />
        </View>
      }
      ListFooterComponent={<View style={{ height: height / 2 }} />}
      style={styles.list}
      testID="dailyLog.list"
    />
  );
}

/**
 * Kept outside the component so that the list receives the same array and function on every
 * render.
 */
const STICKY_TAB_BAR = [0];
const keyOf = (item: ListItem) => item.key;

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: TaviColors.white },
  status: { alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', color: TaviColors.black },
});
