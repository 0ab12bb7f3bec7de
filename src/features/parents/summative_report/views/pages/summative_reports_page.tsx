/*
 * Shows the reports held by SummativeReportCubit and starts a reload when pulled. The cubit's
 * state passes through `reportsOf`, which yields either the reports to list or null for the
 * spinner; a press on a row hands its address to `openReportDocument`. The first load is not
 * started here: the cubit loads by itself when the current child changes, for instance through the
 * picker.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit, useCubitState } from '#/core/bloc';
import { ParentChildPickerWidget } from '#/features/common/select_student/presentation/widgets/parent_child_picker_widget';
import { IcPdfSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { MIN_TOUCH_TARGET } from '#/widgets/touch_target';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';

import { SummativeReportCubit } from '../../cubit/summative_report_cubit';
import type { SummativeReportState } from '../../cubit/summative_report_state';
import type { SummativeReportDpo } from '../../models/summative_report_dpo';
import { openReportDocument } from '../open_report_document';

export const SUMMATIVE_REPORTS_TITLE = 'Summative Report';

/** The current child's termly reports, each opening its document; pulled down, they load again. */
export function SummativeReportsPage() {
  const { pop } = usePageRoute('SummativeReportsRoute');
  const units = useDesignUnits();
  const cubit = useCubit(SummativeReportCubit);
  // Kept apart from the cubit's `loading` state, which a change of child also causes; the pull
  // indicator is turned on only by a pull.
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // `getReports` also resolves after a failure, and at once when there is no current child, so
    // the indicator is taken down in those cases too.
    void cubit.getReports().finally(() => setRefreshing(false));
  }, [cubit]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="summativeReports.page">
      <TaviCenteredAppBar
        title={SUMMATIVE_REPORTS_TITLE}
        onBack={() => pop()}
        backTestID="summativeReports.back"
      />
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        alwaysBounceVertical
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[TaviColors.primary]}
            tintColor={TaviColors.primary}
          />
        }
        testID="summativeReports.scroll"
      >
        <View style={[styles.picker, { marginTop: units.h(24), paddingLeft: units.w(24) }]}>
          <ParentChildPickerWidget />
        </View>
        <View style={{ height: units.h(16) }} />
        <SummativeReportList cubit={cubit} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * Initial, loading and error all give null and so the spinner. A child without reports gives an
 * empty array, which is not null and shows an empty list.
 */
const reportsOf = (state: SummativeReportState) => (state.runtimeType === 'loaded' ? state.reports : null);

function SummativeReportList({ cubit }: { readonly cubit: SummativeReportCubit }) {
  // The loading state carries no reports, so a reload replaces the rows with the spinner until the
  // answer is in.
  const reports = useCubitState(cubit, reportsOf);
  // A failure is told on the home's report tile; here the page waits for a pull or another child.
  if (reports === null) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator color={TaviColors.primary} testID="summativeReports.loading" />
      </View>
    );
  }
  // The index is part of the key because two reports may name the same document, and equal keys
  // among siblings would confuse React.
  return (
    <View testID="summativeReports.list">
      {reports.map((report, index) => (
        <SummativeReportRow key={`${report.fileName}.${index}`} report={report} index={index} />
      ))}
    </View>
  );
}

function SummativeReportRow({
  report,
  index,
}: {
  readonly report: SummativeReportDpo;
  readonly index: number;
}) {
  // Sizes follow the design units, but the row never gets lower than the touch target: if
  // `units.h(40)` falls below `MIN_TOUCH_TARGET`, the latter is used.
  const units = useDesignUnits();
  // The label carries the full title, even where the text is cut after two lines. Both sides of
  // the icon use `units.w`, so it stays square on any screen shape. The opening's promise can be
  // dropped because `openReportDocument` shows its own failure.
  return (
    <Pressable
      onPress={() => void openReportDocument(report.fileName)}
      role="link"
      aria-label={report.title}
      style={[
        styles.row,
        { minHeight: Math.max(units.h(40), MIN_TOUCH_TARGET), paddingHorizontal: units.w(24) },
      ]}
      testID={`summativeReports.report.${index}`}
    >
      <IcPdfSvg width={units.w(30)} height={units.w(30)} />
      <Text
        style={[styles.title, { marginLeft: units.w(16), fontSize: units.sp(16) }]}
        numberOfLines={2}
        testID={`summativeReports.report.${index}.title`}
      >
        {report.title}
      </Text>
    </Pressable>
  );
}

/**
 * `content` grows to at least the height of the scroll view, which gives `waiting` free space to
 * centre the spinner in. `title` takes the width left beside the icon, so that long titles wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  picker: { flexDirection: 'row' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, color: TaviColors.primary, textDecorationLine: 'underline' },
});
