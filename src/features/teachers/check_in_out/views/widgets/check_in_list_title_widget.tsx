/*
 * Lays out a row with the child's photo, the name over the class, and a check button whose action
 * is derived from the whole row, not from the student alone.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

import {
  type StudentWithCheckStatusDpo,
  StudentWithCheckStatusDpos,
} from '../../models/student_with_check_status_dpo';
import { CheckInOutButtonWidget } from './check_in_out_button_widget';

const GREY = '#888888';

/** One child of the check-in status list with its check button. */
export const CheckInListTitleWidget = memo(function CheckInListTitleWidget({
  row,
}: {
  /**
   * memo compares this prop by identity, so a changed status shows only when the list passes a new
   * row object; one altered in place would not be drawn again.
   */
  row: StudentWithCheckStatusDpo;
}) {
  const units = useDesignUnits();
  // The class name may be missing or empty; its line is then left out.
  const { student } = row;
  return (
    <View style={styles.row} testID={`checkInList.row.${student.id}`}>
      <TaviCircleAvatarWidget url={student.photo} />
      <View style={{ width: units.w(12) }} />
      <View style={styles.names}>
        <Text style={[styles.name, { fontSize: units.sp(16) }]}>{student.displayName}</Text>
        {student.className ? (
          <Text style={{ fontSize: units.sp(14), color: GREY }}>{student.className}</Text>
        ) : null}
      </View>
      <View style={{ width: units.w(8) }} />
      <View style={{ width: units.w(80) }}>
        <CheckInOutButtonWidget
          action={StudentWithCheckStatusDpos.showAction(row)}
          studentId={student.id}
          displayName={student.displayName}
          testID={`checkInList.button.${student.id}`}
        />
      </View>
    </View>
  );
});

/**
 * The names take the width left between photo and button, which keeps the buttons aligned.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  names: { flex: 1 },
  name: { fontWeight: '500' },
});
