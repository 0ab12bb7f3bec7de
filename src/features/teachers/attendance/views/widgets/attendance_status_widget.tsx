import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';

import { AttendanceStatus } from '../../models/attendance_status';

export type StatusColours = { readonly text: string; readonly fill: string };

/** The colours of each recorded status: its text (and remark) colour on its chip's fill. */
export const ATTENDANCE_STATUS_COLOURS: {
  readonly [S in Exclude<AttendanceStatus, 'initial'>]: StatusColours;
} = {
  present: { text: '#036FE3', fill: '#DCEDFF' },
  absent: { text: '#ED535C', fill: '#FFF5F6' },
  late: { text: '#48B5A0', fill: '#EDF8F6' },
  // Yellow, shades 800 and 50.
  sendHome: { text: '#F9A825', fill: '#FFFDE7' },
};

/** The colours of `status`; none for `initial`. */
export function statusColours(status: AttendanceStatus): StatusColours | null {
  return status === AttendanceStatus.initial ? null : ATTENDANCE_STATUS_COLOURS[status];
}

export type StatusChipProps = {
  readonly label: string;
  /** Left out, the label takes the default text colour and the chip has no fill. */
  readonly colours?: StatusColours | null;
  /** The chip's test id; the label gets `<testID>.label`. */
  readonly testID?: string;
};

/** A rounded chip with a status's label. */
export function StatusChip({ label, colours, testID }: StatusChipProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View
      style={[
        styles.chip,
        { paddingHorizontal: units.w(10), paddingVertical: units.h(4), borderRadius: units.r(20) },
        colours ? { backgroundColor: colours.fill } : null,
      ]}
      testID={testID}
    >
      <Text
        style={[textTheme.bodyMedium, { fontSize: units.sp(12) }, colours ? { color: colours.text } : null]}
        numberOfLines={1}
        testID={childTestId(testID, 'label')}
      >
        {label}
      </Text>
    </View>
  );
}

export type AttendanceStatusWidgetProps = {
  readonly status: AttendanceStatus;
  readonly testID?: string;
};

/**
 * The status chip shown outside the attendance list: the status's name capitalised (Present,
 * Absent, Late, Sendhome); nothing for `initial`. Send-home has no colours of its own here.
 */
export function AttendanceStatusWidget({ status, testID }: AttendanceStatusWidgetProps) {
  if (status === AttendanceStatus.initial) return null;
  const colours = status === AttendanceStatus.sendHome ? null : ATTENDANCE_STATUS_COLOURS[status];
  return <StatusChip label={StringUtils.capitalize(status)} colours={colours} testID={testID} />;
}

const styles = StyleSheet.create({
  chip: { alignSelf: 'flex-start', alignItems: 'center', justifyContent: 'center' },
});
