import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, Text, type TextStyle, View } from 'react-native';

import type { AttendanceStatus } from '#/features/teachers/attendance/models/attendance_status';
import { ATTENDANCE_STATUS_COLOURS } from '#/features/teachers/attendance/views/widgets/attendance_status_widget';
import { useDesignUnits } from '#/resources/design_units';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';

// The attendance screen's text colours, except that Sendhome keeps the text colour around it.
const STATUS_COLOURS: { readonly [S in AttendanceStatus]?: string } = {
  present: ATTENDANCE_STATUS_COLOURS.present.text,
  absent: ATTENDANCE_STATUS_COLOURS.absent.text,
  late: ATTENDANCE_STATUS_COLOURS.late.text,
};

export type StudentSelectListTileWidgetProps = {
  readonly title: string;
  readonly onPress: () => void;
  readonly titleStyle?: StyleProp<TextStyle>;
  readonly leading?: ReactNode;
  readonly trailing?: ReactNode;
  /** Shown under the title, except `initial`. */
  readonly attendanceStatus?: AttendanceStatus;
  /**
   * False when the trailing element is itself the control that does what the row does: the row
   * still takes taps, but assistive technology meets one control, not one inside another.
   */
  readonly rowIsControl?: boolean;
  readonly testID?: string;
};

/** One child's row of the teacher's pickers: picture, name, the day's status, and an element at the end. */
export function StudentSelectListTileWidget(props: StudentSelectListTileWidgetProps) {
  const {
    title,
    onPress,
    titleStyle,
    leading,
    trailing,
    attendanceStatus,
    rowIsControl = true,
    testID,
  } = props;
  const units = useDesignUnits();
  const showStatus = attendanceStatus !== undefined && attendanceStatus !== 'initial';
  return (
    <Pressable
      accessibilityRole={rowIsControl ? 'button' : undefined}
      accessible={rowIsControl}
      focusable={rowIsControl}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      {leading !== undefined ? <View style={styles.leading}>{leading}</View> : null}
      <View style={styles.texts}>
        <Text style={titleStyle}>{title}</Text>
        {showStatus ? (
          <Text
            style={[{ fontSize: units.sp(14) }, { color: STATUS_COLOURS[attendanceStatus] }]}
            testID={childTestId(testID, 'status')}
          >
            {StringUtils.capitalize(attendanceStatus)}
          </Text>
        ) : null}
      </View>
      {trailing !== undefined ? <View style={styles.trailing}>{trailing}</View> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  leading: { marginRight: 16 },
  texts: { flex: 1 },
  trailing: { marginLeft: 16 },
});
