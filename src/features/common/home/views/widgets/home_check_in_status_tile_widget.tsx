import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { DailyLogDpo } from '#/features/common/daily_log/models/daily_log_dpo';
import type { AttendanceStatus } from '#/features/teachers/attendance/models/attendance_status';
import { AttendanceStatusWidget } from '#/features/teachers/attendance/views/widgets/attendance_status_widget';
import { ParentCheckInSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';

import { HomeTileCard, HomeTileHeader } from './home_tile_card';

/** What the tile shows for a loaded day without attendance. */
export const NO_DATA_RECORDED = 'No data has been recorded.';

export type CheckInStatus = {
  readonly firstLine: string | null;
  readonly secondLine: string | null;
  readonly status: AttendanceStatus;
};

/** 36.5 reads "36.5", 37 reads "37.0": always a digit after the point. */
export function temperatureReading(temperature: number): string {
  return Number.isInteger(temperature) ? temperature.toFixed(1) : String(temperature);
}

/**
 * The tile's lines for a day: the newest check with its time and the newest temperature, then
 * the check's remark or else the attendance remark, beside the day's status. None for a day
 * without attendance (or no day at all).
 */
export function checkInStatusOf(day: DailyLogDpo | undefined): CheckInStatus | null {
  const attendance = day?.attendanceList[0];
  if (day === undefined || attendance === undefined) return null;
  const check = day.checkInList[0];
  const temperature = day.temperatureList[0]?.temperature ?? null;
  let firstLine: string | null = null;
  if (check !== undefined) {
    firstLine = `${StringUtils.capitalize(check.checkType)} ${check.dateTime.format('h:mm a')}`;
    if (temperature !== null) firstLine += ` - ${temperatureReading(temperature)}`;
  }
  const checkRemark = check?.remarks;
  const secondLine = StringUtils.isNotNullNorEmpty(checkRemark) ? checkRemark : attendance.remarks;
  return { firstLine, secondLine: secondLine || null, status: attendance.status };
}

function CheckInHeader() {
  const { t } = useTranslation();
  const units = useDesignUnits();
  return (
    <HomeTileHeader
      icon={<ParentCheckInSvg width={units.w(24)} height={units.w(24)} />}
      title={t('homeHeader.checkInOut')}
    />
  );
}

export type HomeCheckInStatusTileWidgetProps = CheckInStatus & { readonly testID?: string };

/** Today's check-in status of the current child: two grey lines and the attendance chip. */
export function HomeCheckInStatusTileWidget({
  firstLine,
  secondLine,
  status,
  testID,
}: HomeCheckInStatusTileWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const line = [textTheme.bodyMedium, styles.grey];
  return (
    <HomeTileCard testID={testID}>
      <CheckInHeader />
      <View style={[styles.body, { marginTop: units.h(10) }]}>
        <View style={styles.lines}>
          {firstLine !== null ? (
            <Text style={line} testID={childTestId(testID, 'firstLine')}>
              {firstLine}
            </Text>
          ) : null}
          {secondLine !== null ? (
            <Text style={line} testID={childTestId(testID, 'secondLine')}>
              {secondLine}
            </Text>
          ) : null}
        </View>
        <AttendanceStatusWidget status={status} testID={childTestId(testID, 'status')} />
      </View>
    </HomeTileCard>
  );
}

export type HomeCheckInTileShimmerWidgetProps = {
  /** Shown in place of the loading placeholder. */
  readonly text?: string;
  readonly testID?: string;
};

/** The check-in tile while its day loads, or with a text in place of the day. */
export function HomeCheckInTileShimmerWidget({ text, testID }: HomeCheckInTileShimmerWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <HomeTileCard testID={testID}>
      <CheckInHeader />
      <View style={{ marginTop: units.h(10) }}>
        {text !== undefined ? (
          <Text style={[textTheme.bodyMedium, styles.grey]}>{text}</Text>
        ) : (
          <TextShimmer testID={childTestId(testID, 'loading')} />
        )}
      </View>
    </HomeTileCard>
  );
}

const styles = StyleSheet.create({
  body: { flexDirection: 'row', alignItems: 'center' },
  lines: { flex: 1 },
  grey: { color: TaviColors.icon },
});
