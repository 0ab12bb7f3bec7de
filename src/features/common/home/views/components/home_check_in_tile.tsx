/*
 * Draws the check-in tile of whichever child is selected. The outer component turns the selection
 * into a placeholder, nothing, or a provider keyed by the child's id; the inner one takes the
 * daily log holder from that provider, starts its load on mount and draws the state it is in. The
 * same load function is joined to the home's pull-to-refresh, so the first load and a refresh take
 * one path.
 */
import { useCallback, useEffect } from 'react';
import { Text } from 'react-native';

import { CubitProvider, type Read, useCubit, useCubitState } from '#/core/bloc';
import { DailyLogCubit } from '#/features/common/daily_log/cubit/daily_log_cubit';
import type { DailyLogRepository } from '#/features/common/daily_log/domain/repository/daily_log_repository';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';

import {
  checkInStatusOf,
  HomeCheckInStatusTileWidget,
  HomeCheckInTileShimmerWidget,
  NO_DATA_RECORDED,
} from '../widgets/home_check_in_status_tile_widget';
import { useHomeRefreshLoad } from './home_refresh';

const TILE = 'home.tile.checkIn';

/**
 * Both branches can give a null `childId`, so `loaded` tells them apart: not loaded shows the
 * placeholder, loaded without a child shows nothing.
 */
const childOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { loaded: true, childId: state.selectedChild?.id ?? null }
    : { loaded: false, childId: null };

export type HomeCheckInTileProps = {
  /** Where the tile's holder reads the child's day. */
  readonly repository: (read: Read) => DailyLogRepository;
};

/** Today's check-in status of the current child, from a daily log holder of the tile's own. */
export function HomeCheckInTile({ repository }: HomeCheckInTileProps) {
  const children = useCubit(ParentSelectStudentCubit);
  const { loaded, childId } = useCubitState(children, childOf);
  if (!loaded) return <HomeCheckInTileShimmerWidget testID={`${TILE}.loading`} />;
  if (childId === null) return null;
  return (
    // One holder per child: another child, or the same child after the list loads again, gets a
    // new holder that loads at once, and the one it replaces is closed.
    <CubitProvider
      key={childId}
      type={DailyLogCubit}
      create={(read) => new DailyLogCubit(repository(read), childId)}
    >
      <CheckInStatusOfDay />
    </CubitProvider>
  );
}

function CheckInStatusOfDay() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(DailyLogCubit);
  const state = useCubitState(cubit);
  // The effect below runs again whenever this function changes. An inline function would be new on
  // every render and would start another load each time.
  const loadToday = useCallback(() => cubit.getStudentDailyLog(), [cubit]);
  useEffect(() => {
    void loadToday();
  }, [loadToday]);
  useHomeRefreshLoad(loadToday);

  switch (state.runtimeType) {
    case 'loaded': {
      // Only the first entry is read, and an empty list passes undefined on. A null status draws
      // the shimmer widget with a text under the tile's own id, which keeps it distinct from the
      // `.loading` placeholder.
      const status = checkInStatusOf(state.dpo[0]);
      return status === null ? (
        <HomeCheckInTileShimmerWidget text={NO_DATA_RECORDED} testID={TILE} />
      ) : (
        <HomeCheckInStatusTileWidget {...status} testID={TILE} />
      );
    }
    case 'error':
      return (
        <Text
          style={[textTheme.bodyMedium, { marginHorizontal: units.w(16), marginTop: units.h(12) }]}
          testID={`${TILE}.error`}
        >
          {state.error}
        </Text>
      );
    default:
      return <HomeCheckInTileShimmerWidget testID={`${TILE}.loading`} />;
  }
}
