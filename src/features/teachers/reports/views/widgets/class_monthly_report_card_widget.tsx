/*
 * Draws one class summary as a card and reports a press on "View" by the card's index. It is
 * memoised, so it is drawn again when the report, the index or the callback changes and not merely
 * because the list around it renders.
 */
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { AttendanceSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

import type { ClassReportDpo } from '../../models/class_report_dpo';
import { ReportButtonWidget } from './report_button_widget';
import { ReportCountRow } from './report_count_row';

export type ClassMonthlyReportWidgetProps = {
  readonly report: ClassReportDpo;
  /**
   * The position in the loaded list. It is handed to `onView` and is also part of the card's test
   * ids, as in report.class.0.view.
   */
  readonly index: number;
  /**
   * Takes the index so that one function can serve all cards. Callers should keep it stable, as
   * ReportBody does with useCallback; a new function on each render would undo the memo.
   */
  readonly onView: (index: number) => void;
};

/** One class's card in the month's list: picture, name, "View", and its two counts. */
export const ClassMonthlyReportWidget = memo(function ClassMonthlyReportWidget({
  report,
  index,
  onView,
}: ClassMonthlyReportWidgetProps) {
  const units = useDesignUnits();
  return (
    <View
      style={[styles.card, { padding: units.w(16), borderRadius: units.r(8) }]}
      testID={`report.class.${index}`}
    >
      <View style={styles.row}>
        <AttendanceSvg width={48} height={48} />
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.name, { fontSize: units.sp(16), marginHorizontal: units.w(12) }]}
          testID={`report.class.${index}.name`}
        >
          {report.className}
        </Text>
        <ReportButtonWidget text="View" onPress={() => onView(index)} testID={`report.class.${index}.view`} />
      </View>
      <View style={{ height: units.h(12) }} />
      <ReportCountRow
        caption="No of Missing Attendance:"
        count={report.noOfAbsentStudents}
        testID={`report.class.${index}.absences`}
      />
      <ReportCountRow
        caption="No of Incomplete Temperature:"
        count={report.noOfIncompleteTempStudent}
        testID={`report.class.${index}.temperatures`}
      />
    </View>
  );
});

/**
 * The web gets a CSS shadow and other platforms an elevation. The name's flex takes the width left
 * between the picture and the button.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: TaviColors.white,
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.12)' },
      default: { elevation: 1 },
    }),
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontFamily: SOFIA_PRO, fontWeight: '700', color: TaviColors.black },
});
