/*
 * Draws one attendance row as a card whose content comes from its row prop, and reports ticks and
 * presses through callbacks that carry that row back. The recorded status picks one colour pair,
 * shared by the chip and the remark; the initial status has neither a pair nor a chip. The
 * component is memoised, so a redraw by the parent is skipped only while the row and both
 * callbacks keep their identity.
 */
import { memo } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';
import { touchTarget } from '#/widgets/touch_target';

import type { AttendanceDpo } from '../../models/attendance_dpo';
import { AttendanceStatus } from '../../models/attendance_status';
import { AttendanceCheckBox } from './attendance_check_box';
import { MoreVertIcon } from './attendance_icons';
import { StatusChip, statusColours } from './attendance_status_widget';

/** The chip labels of the attendance list. */
export const ROW_CHIP_LABELS: { readonly [S in Exclude<AttendanceStatus, 'initial'>]: string } = {
  present: 'Present',
  absent: 'Absent',
  late: 'Late',
  sendHome: 'Send Home',
};

export type AttendanceTileWidgetProps = {
  /**
   * Replace it to change anything: memo compares by identity, so a row altered in place would not
   * redraw.
   */
  readonly row: AttendanceDpo;
  /**
   * The value is the new tick state, while the row is the one that was drawn and still holds the
   * old isSelected.
   */
  readonly onSelect: (value: boolean, row: AttendanceDpo) => void;
  readonly onMore: (row: AttendanceDpo) => void;
};

/** One child's card: tick box, photo, name, the day's remark and status, and its actions. */
export const AttendanceTileWidget = memo(function AttendanceTileWidget({
  row,
  onSelect,
  onMore,
}: AttendanceTileWidgetProps) {
  const units = useDesignUnits();
  const { textTheme, iconColor } = useTaviTheme();
  // Null for the initial status. A remark can still be present then, and it keeps the theme's text
  // colour.
  const colours = statusColours(row.attendanceStatus);
  const testID = `attendance.row.${row.id}`;
  // Worked out from the same 22 units as the icon drawn inside the button, so the two sizes have
  // to change together.
  const moreTouch = touchTarget(units.w(22));
  return (
    <View style={[styles.card, { padding: units.w(12), borderRadius: units.r(12) }]} testID={testID}>
      <AttendanceCheckBox
        checked={row.isSelected}
        label={row.name}
        onValueChange={(value) => onSelect(value, row)}
        testID={`${testID}.check`}
      />
      <TaviCircleAvatarWidget url={row.photo} radius={20} />
      <View style={{ width: units.w(12) }} />
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={[textTheme.bodyLarge, styles.fill]} numberOfLines={1} testID={`${testID}.name`}>
            {row.name}
          </Text>
          <Pressable
            role="button"
            aria-label={`More, ${row.name}`}
            onPress={() => onMore(row)}
            hitSlop={moreTouch.hitSlop}
            style={moreTouch.style}
            testID={`${testID}.more`}
          >
            <MoreVertIcon size={units.w(22)} color={iconColor} />
          </Pressable>
        </View>
        <View style={[styles.line, { marginTop: units.h(4) }]}>
          <View style={styles.fill}>
            {row.remark != null ? (
              <Text
                style={[textTheme.bodyMedium, styles.remark, colours ? { color: colours.text } : null]}
                testID={`${testID}.remark`}
              >
                {row.remark}
              </Text>
            ) : null}
          </View>
          {row.attendanceStatus !== AttendanceStatus.initial ? (
            <StatusChip
              label={ROW_CHIP_LABELS[row.attendanceStatus]}
              colours={colours}
              testID={`${testID}.status`}
            />
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * The fill style also sits on the remark's container, which is drawn even without a remark. That
 * empty container takes up the free width and keeps the chip at the end of its line. Web gets its
 * shadow from boxShadow, the other platforms from elevation.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TaviColors.white,
    ...Platform.select({
      web: { boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.08)' },
      default: { elevation: 1 },
    }),
  },
  body: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  remark: { fontStyle: 'italic' },
});
