/*
 * Shows the home's section of coming marked posts under a fixed heading. The cubit's state is
 * reduced to null while loading or to a short list of posts, and that one value picks between
 * placeholder, empty text and rows. The cubit's refresh is handed to the home's refresh hook. Rows
 * keep the order of the state's posts, which the grouping under day tiles relies on.
 */
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import { CalendarDayTileWidget } from '#/features/common/calendar/views/widgets/calendar_day_tile_widget';
import { useHomeRefreshLoad } from '#/features/common/home/views/components/home_refresh';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { CalendarEventShimmer } from '#/widgets/shimmer_widget/calendar_event_tile_shimmer';

import { ImportantDateCubit } from '../../cubit/important_date_cubit';
import { ImportantDateStateStatus, type ImportantDateState } from '../../cubit/important_date_state';
import type { PostDpo } from '../../models/post_dpo';
import { ImportantDateListTileWidget } from './important_date_list_tile_widget';

const SHOWN = 5;

/**
 * Null means still loading and an empty list means nothing to show, so the two must stay distinct.
 * A refresh gives null even if the state still holds posts. Seven posts are cut to five; three
 * stay three.
 */
const sectionOf = (state: ImportantDateState) =>
  state.status === ImportantDateStateStatus.initial || state.status === ImportantDateStateStatus.refreshing
    ? null
    : state.posts.slice(0, SHOWN);

/** Whether the row shows a day tile: not when the previous row is marked for the same moment. */
function startsDay(posts: readonly PostDpo[], index: number): boolean {
  // Compares whole moments, so midnight and 09:30 of one day each get a tile. It looks at the
  // direct neighbour alone: equal moments must follow one another to share a tile. A post without
  // a date gets none, and a dated post after it starts anew.
  const marked = posts[index]?.markedDate ?? null;
  const previous = index === 0 ? null : (posts[index - 1]?.markedDate ?? null);
  return marked !== null && (previous === null || marked.compareTo(previous) !== 0);
}

/**
 * The home's "Important Dates": the first five coming marked days, each with its day tile; a
 * failure shows the dates kept from before, and no message. The home's pull-to-refresh loads them
 * again.
 */
export function HomeImportantDateWidget() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(ImportantDateCubit);
  // Keeps the same function between renders while the cubit stays the same, so the hook below is
  // not given a new one on each render.
  const refresh = useCallback(() => cubit.refresh(), [cubit]);
  useHomeRefreshLoad(refresh);
  const posts = useCubitState(cubit, sectionOf);
  let body;
  // Null has to be ruled out before the length is read.
  if (posts === null) {
    body = <CalendarEventShimmer testID="home.importantDates.loading" />;
  } else if (posts.length === 0) {
    body = (
      <Text
        style={[textTheme.bodyMedium, styles.empty, { paddingHorizontal: units.w(16) }]}
        testID="home.importantDates.empty"
      >
        No important date
      </Text>
    );
  } else {
    // The day column is drawn even without a tile, so titles stay lined up. With flex 1 to 6, a
    // row 350 wide gives 50 to the day and 300 to the post. The index in the key tells repeated
    // ids apart.
    body = (
      <View style={{ gap: units.h(8) }}>
        {posts.map((post, index) => (
          <View key={`${post.id}:${index}`} style={styles.row} testID={`home.importantDates.row.${index}`}>
            <View style={styles.day}>
              {startsDay(posts, index) && post.markedDate !== null ? (
                <CalendarDayTileWidget
                  date={post.markedDate}
                  showMonth
                  testID={`home.importantDates.row.${index}.day`}
                />
              ) : null}
            </View>
            <View style={styles.tile}>
              <ImportantDateListTileWidget post={post} testID={`home.importantDate.${post.id}`} />
            </View>
          </View>
        ))}
      </View>
    );
  }
  return (
    <View testID="home.importantDates">
      <Text style={[textTheme.headlineMedium, { padding: units.w(16) }]} role="heading" aria-level={2}>
        {'Important Dates'.toUpperCase()}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'flex-end' },
  day: { flex: 1 },
  tile: { flex: 6 },
  empty: { color: TaviColors.black },
});
