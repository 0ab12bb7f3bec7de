/*
 * Shows the class summaries of one month and lets the user change the month, load it again or open
 * a class. ReportPage provides the cubit, ReportView keeps the selected month and tells the cubit
 * what to load, and ReportBody turns the cubit's state into a text or a list. Pressing "View" on a
 * card sends its index up through ReportBody, which adds the loaded list, to ReportView, which
 * adds the month and pushes the detail route.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CubitProvider, useCubit, useCubitState } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { ReportDetailRoute } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';

import { GetMonthReportCubit } from '../../blocs/get_month_report_cubit';
import type { GetMonthReportState } from '../../blocs/get_month_report_state';
import { ReportRepository } from '../../domain/repository/report_repository';
import type { ClassReportDpo } from '../../models/class_report_dpo';
import { CentredText } from '../widgets/centred_text';
import { ClassMonthlyReportWidget } from '../widgets/class_monthly_report_card_widget';
import {
  DatePickerWidget,
  dateOfYearMonth,
  showMonthPicker,
  yearMonthOf,
} from '../widgets/date_picker_widget';
import { ReportAppBarWidget } from '../widgets/report_app_bar_widget';
import { ReportButtonWidget } from '../widgets/report_button_widget';

/** The page of the report route: the month's class summaries, with its own holder. */
export function ReportPage() {
  const { args, pop } = usePageRoute('ReportRoute');
  return (
    <CubitProvider
      type={GetMonthReportCubit}
      create={(read) => new GetMonthReportCubit(read(ReportRepository), read(SelectSchoolCubit))}
    >
      <ReportView initialDate={args.initialDate} onBack={() => pop()} />
    </CubitProvider>
  );
}

function ReportView({ initialDate, onBack }: { initialDate?: Date; onBack: () => void }) {
  const cubit = useCubit(GetMonthReportCubit);
  const units = useDesignUnits();
  // Held in state so that the fallback date is made once. A new Date on each render would be a new
  // dependency for the effect below and would load again every time.
  const [firstMonth] = useState(() => initialDate ?? new Date());
  const [selected, setSelected] = useState(firstMonth);
  // getMonth counts from zero and the cubit is given 1 to 12, so March 2024 goes out as 3 and
  // 2024.
  const load = useCallback(
    (month: Date) => void cubit.getMonthlyReport(month.getMonth() + 1, month.getFullYear()),
    [cubit],
  );
  // Both are fixed for the page's life, so this loads once, on opening.
  useEffect(() => load(firstMonth), [load, firstMonth]);

  const pickMonth = async () => {
    const picked = await showMonthPicker(yearMonthOf(selected));
    // The picker was closed without a choice: the month and the list stay as they are.
    if (picked === undefined) return;
    const month = dateOfYearMonth(picked);
    setSelected(month);
    // Takes the new month directly, since `selected` still holds the old one until the next
    // render.
    load(month);
  };

  // The whole list goes along with the index, so the detail can offer the other classes too.
  // Depending on `selected` keeps the pushed month equal to the one shown.
  const openDetail = useCallback(
    (reports: readonly ClassReportDpo[], index: number) =>
      void serviceLocator
        .get(ServiceKey.appRouter)
        .push(ReportDetailRoute({ reports, index, dateTime: selected })),
    [selected],
  );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="report.page">
      <ReportAppBarWidget onBack={onBack} />
      <View style={[styles.strip, { height: 40, gap: units.w(16) }]}>
        <DatePickerWidget month={selected} onPressed={() => void pickMonth()} />
        <ReportButtonWidget text="Search" onPress={() => load(selected)} testID="report.search.button" />
      </View>
      <ReportBody onView={openDetail} />
    </SafeAreaView>
  );
}

function ReportBody({ onView }: { onView: (reports: readonly ClassReportDpo[], index: number) => void }) {
  const state = useCubitState(useCubit(GetMonthReportCubit));
  const units = useDesignUnits();
  // Null in each state but 'loaded'. bodyText gives a text in those states, so the list below is
  // not reached without data.
  const reports = state.runtimeType === 'loaded' ? state.classReports : null;
  const view = useCallback(
    (index: number) => {
      if (reports) onView(reports, index);
    },
    [onView, reports],
  );
  const text = bodyText(state);
  if (text !== null) return <CentredText text={text} testID="report.body.text" />;
  return (
    <FlatList
      data={reports}
      keyExtractor={(report, index) => `${index}:${report.classId}`}
      renderItem={({ item, index }) => <ClassMonthlyReportWidget report={item} index={index} onView={view} />}
      ItemSeparatorComponent={() => <View style={{ height: units.h(12) }} />}
      contentContainerStyle={{ padding: units.w(16) }}
      testID="report.list"
    />
  );
}

/**
 * The text that takes the place of the list, or null when there are cards to show. 'initial' reads
 * as loading because the first load starts in an effect, after the first render.
 */
function bodyText(state: GetMonthReportState): string | null {
  switch (state.runtimeType) {
    case 'initial':
    case 'loading':
      return 'Loading...';
    case 'error':
      return state.message;
    case 'loaded':
      return state.classReports.length === 0 ? 'No report found for this month' : null;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: TaviColors.white,
  },
});
