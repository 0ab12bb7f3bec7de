/*
 * Shows one class's month in two tabs, missing attendance and incomplete temperature, with a
 * drop-down to change the class. The page provides one cubit for each list; the view starts their
 * loads, and the list components read their states and draw them. The count above a list comes
 * from the class summary passed in by the route, not from the loaded list, so it shows while
 * loading and can differ from the number of cards.
 */
import { format } from 'date-fns/format';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiProvider, provide, useCubit, useCubitState } from '#/core/bloc';
import { SelectSchoolCubit } from '#/features/teachers/select_school/cubit/select_school_cubit';
import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviDropDownWidget } from '#/widgets/tavi_drop_down_widget';

import { GetAbsentsInAMonthCubit } from '../../blocs/get_absents_in_a_month_cubit';
import { GetIncompleteTemperatureInAMonthCubit } from '../../blocs/get_incomplete_temperature_in_a_month_cubit';
import { ReportRepository } from '../../domain/repository/report_repository';
import type { ClassReportDpo } from '../../models/class_report_dpo';
import { AbsenceCardWidget } from '../widgets/absence_card_widget';
import { CentredText } from '../widgets/centred_text';
import { InCompleteTemperatureCardWidget } from '../widgets/incomplete_temperature_card_widget';
import { ReportAppBarWidget } from '../widgets/report_app_bar_widget';
import { ReportCountRow } from '../widgets/report_count_row';

/** The page of the report detail route: one class's two lists for the month, with their holders. */
export function ReportDetailPage() {
  // The view is a separate component because it looks up the two cubits, which exist only below
  // the MultiProvider rendered here.
  const { args, pop } = usePageRoute('ReportDetailRoute');
  return (
    <MultiProvider
      providers={[
        provide(
          GetAbsentsInAMonthCubit,
          (read) => new GetAbsentsInAMonthCubit(read(ReportRepository), read(SelectSchoolCubit)),
          { closes: true },
        ),
        provide(
          GetIncompleteTemperatureInAMonthCubit,
          (read) =>
            new GetIncompleteTemperatureInAMonthCubit(read(ReportRepository), read(SelectSchoolCubit)),
          { closes: true },
        ),
      ]}
    >
      <ReportDetailView
        reports={args.reports}
        index={args.index}
        dateTime={args.dateTime}
        onBack={() => pop()}
      />
    </MultiProvider>
  );
}

type Tab = 'absences' | 'temperature';

/**
 * The order here is the order of the tabs on screen, and `tab` also ends each tab's testID.
 */
const TABS: readonly { readonly tab: Tab; readonly title: string }[] = [
  { tab: 'absences', title: 'Missing Attendance' },
  { tab: 'temperature', title: 'Incomplete Temperature' },
];

function ReportDetailView({
  reports,
  index,
  dateTime,
  onBack,
}: {
  reports: readonly ClassReportDpo[];
  /**
   * Position in `reports` of the class to show first.
   */
  index: number;
  dateTime: Date;
  onBack: () => void;
}) {
  // The cubits are fetched here only to start loads; their states are read further down, in the
  // list components.
  const absences = useCubit(GetAbsentsInAMonthCubit);
  const temperatures = useCubit(GetIncompleteTemperatureInAMonthCubit);
  const units = useDesignUnits();
  // The index only sets the starting class. After that the drop-down owns the choice, and a later
  // change of the prop has no effect.
  const [current, setCurrent] = useState(index);
  const [tab, setTab] = useState<Tab>('absences');
  // Undefined when the position lies outside the list, for example with no reports at all. No load
  // is then started and the counts are passed on as null.
  const report = reports[current];
  const names = useMemo(() => reports.map((r) => r.className), [reports]);

  // The effect below depends on this function, so it must stay the same between renders. dateTime
  // is compared by identity: a new Date object for the same month would load both lists again.
  const loadBoth = useCallback(
    (classId: string) => {
      // getMonth counts from 0, while the repository expects 1 to 12: a date in March gives 2 + 1
      // = 3.
      const month = dateTime.getMonth() + 1;
      const year = dateTime.getFullYear();
      // Neither call is awaited, so both lists load side by side and the result of each reaches
      // the screen through its cubit's state.
      void absences.getAbsentsInAMonth(classId, month, year);
      void temperatures.getIncompleteTemperatureInAMonth(classId, month, year);
    },
    [absences, temperatures, dateTime],
  );
  // Runs after the first render and again when another class is chosen. Both lists load whichever
  // tab is open, so switching tabs starts no request.
  useEffect(() => {
    if (report) loadBoth(report.classId);
  }, [loadBoth, report]);

  // Choosing the current class again loads it again, which is how a failed load is retried.
  const choose = (_: string, chosen: number) => {
    // The class is found by position and not by the name passed along, so two classes with the
    // same name stay distinct.
    const next = reports[chosen];
    if (!next) return;
    // Setting the same index again would not run the effect, so the load is called directly. For
    // another index the effect does the loading; calling loadBoth there as well would send each
    // request twice.
    if (chosen === current) loadBoth(next.classId);
    else setCurrent(chosen);
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="reportDetail.page">
      <ReportAppBarWidget onBack={onBack} />
      <View
        style={[
          styles.header,
          { paddingHorizontal: units.w(16), paddingVertical: units.h(8), gap: units.w(16) },
        ]}
      >
        <Text style={[styles.month, { fontSize: units.sp(18) }]} testID="reportDetail.month">
          {format(dateTime, 'MMMM yyyy')}
        </Text>
        <View style={styles.dropDown}>
          <TaviDropDownWidget
            label=""
            items={names}
            selectedIndex={current}
            onChanged={choose}
            testID="reportDetail.class.dropdown"
          />
        </View>
      </View>
      <View style={styles.tabs} accessibilityRole="tablist">
        {TABS.map(({ tab: item, title }) => {
          // The entry's key is renamed to `item` so that it does not hide the `tab` state it is
          // compared with.
          const selected = item === tab;
          return (
            <Pressable
              key={item}
              accessibilityRole="tab"
              aria-selected={selected}
              onPress={() => setTab(item)}
              style={[styles.tab, { paddingVertical: units.h(12) }, selected ? styles.selectedTab : null]}
              testID={`reportDetail.tab.${item}`}
            >
              <Text style={[styles.tabText, { fontSize: units.sp(12) }]}>{title}</Text>
            </Pressable>
          );
        })}
      </View>
      <View style={[styles.body, { paddingHorizontal: units.w(16), paddingTop: units.h(12) }]}>
        {tab === 'absences' ? (
          <>
            <ReportCountRow
              caption="No of Missing Attendance:"
              count={report?.noOfAbsentStudents ?? null}
              testID="reportDetail.absences.count"
            />
            <AbsencesList />
          </>
        ) : (
          <>
            <ReportCountRow
              caption="No of Incomplete Temperature:"
              count={report?.noOfIncompleteTempStudent ?? null}
              testID="reportDetail.temperature.count"
            />
            <IncompleteTemperaturesList />
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

function AbsencesList() {
  // This component is mounted only while its tab is selected. The cubit belongs to the page, so
  // the loaded absences are still there when the user returns to the tab.
  const state = useCubitState(useCubit(GetAbsentsInAMonthCubit));
  const units = useDesignUnits();
  switch (state.runtimeType) {
    // The first render comes before the effect that starts the load, so the initial state is drawn
    // as loading too.
    case 'initial':
    case 'loading':
      return <CentredText text="loading..." testID="reportDetail.absences.text" />;
    case 'error':
      return <CentredText text={state.message} testID="reportDetail.absences.text" />;
    case 'loaded':
      // An empty list gets its own sentence, which keeps "nothing to show" apart from an error or
      // a load still running.
      if (state.absents.length === 0) {
        return (
          <CentredText
            text="No missing attendance found for this month"
            testID="reportDetail.absences.text"
          />
        );
      }
      // The position serves as key because studentId may be null and nothing in the record is sure
      // to be unique.
      return (
        <FlatList
          data={state.absents}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <AbsenceCardWidget absent={item} testID={`reportDetail.absences.${index}`} />
          )}
          ItemSeparatorComponent={() => <View style={{ height: units.h(8) }} />}
          contentContainerStyle={{ paddingVertical: units.h(12) }}
        />
      );
  }
}

/**
 * The counterpart of AbsencesList for the other tab. It follows its own cubit, so one list can
 * show an error while the other has loaded.
 */
function IncompleteTemperaturesList() {
  const state = useCubitState(useCubit(GetIncompleteTemperatureInAMonthCubit));
  const units = useDesignUnits();
  // Each state type needs a case that returns something; there is no default to catch a new one.
  switch (state.runtimeType) {
    case 'initial':
    case 'loading':
      return <CentredText text="loading..." testID="reportDetail.temperature.text" />;
    case 'error':
      return <CentredText text={state.message} testID="reportDetail.temperature.text" />;
    case 'loaded':
      if (state.incompleteTemperatures.length === 0) {
        return (
          <CentredText
            text="No incomplete temperature found for this month"
            testID="reportDetail.temperature.text"
          />
        );
      }
      // Rows are keyed by position here as well, since these records may also lack a studentId.
      return (
        <FlatList
          data={state.incompleteTemperatures}
          keyExtractor={(_, i) => String(i)}
          renderItem={({ item, index }) => (
            <InCompleteTemperatureCardWidget record={item} testID={`reportDetail.temperature.${index}`} />
          )}
          ItemSeparatorComponent={() => <View style={{ height: units.h(8) }} />}
          contentContainerStyle={{ paddingVertical: units.h(12) }}
        />
      );
  }
}

/**
 * Sizes that depend on the design units are set inline in the components, because useDesignUnits
 * is a hook and cannot run at module level. The selected tab is a 20 percent black layer over the
 * white bar, which gives a grey of 255 × 0.8 = 204.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  month: { fontFamily: SOFIA_PRO, fontWeight: '700', color: TaviColors.black },
  dropDown: { flex: 1 },
  tabs: { flexDirection: 'row', backgroundColor: TaviColors.white },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  selectedTab: { backgroundColor: 'rgba(0, 0, 0, 0.2)' },
  tabText: { fontFamily: SOFIA_PRO, color: TaviColors.black },
  body: { flex: 1 },
});
