import { useCallback } from 'react';

import { useCubit, useCubitState } from '#/core/bloc';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import { SummativeReportCubit } from '#/features/parents/summative_report/cubit/summative_report_cubit';

import { HomeReportTileShimmerWidget, HomeReportTileWidget } from '../widgets/home_report_tile_widget';
import { useHomeRefreshLoad } from './home_refresh';

// A parent without children still gets a name for the tile.
const NO_CHILD_NAME = 'Child';

const childNameOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { loaded: true, name: state.selectedChild?.displayName ?? NO_CHILD_NAME }
    : { loaded: false, name: null };

/**
 * The current child's first report, the placeholder until the children are known. The home's
 * pull-to-refresh loads the reports again.
 */
export function HomeReportTile() {
  const children = useCubit(ParentSelectStudentCubit);
  const reports = useCubit(SummativeReportCubit);
  const reload = useCallback(() => reports.getReports(), [reports]);
  useHomeRefreshLoad(reload);
  const { loaded, name } = useCubitState(children, childNameOf);
  if (!loaded || name === null) return <HomeReportTileShimmerWidget testID="home.tile.report.loading" />;
  return <HomeReportTileWidget childName={name} />;
}
