/*
 * Draws a child's name and number side by side. A missing name becomes a fixed text and a missing
 * number an empty one.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

import type { StudentAbsentAttendanceDpo } from '../../models/student_absent_attendance_dpo';

/**
 * Shared with the temperature card, so both lists describe a child without a name in the same
 * words.
 */
export const NO_NAME = 'no name';

/** A child with missing attendance: the name over three fifths of the width, the number over two. */
export const AbsenceCardWidget = memo(function AbsenceCardWidget({
  absent,
  testID,
}: {
  absent: StudentAbsentAttendanceDpo;
  testID?: string;
}) {
  const units = useDesignUnits();
  return (
    <View style={[styles.card, { padding: units.w(16), borderRadius: units.r(8) }]} testID={testID}>
      <Text style={[styles.name, { fontSize: units.sp(16) }]}>{absent.studentName ?? NO_NAME}</Text>
      <Text style={[styles.number, { fontSize: units.sp(14) }]}>{absent.studentNo ?? ''}</Text>
    </View>
  );
});

/**
 * The shares apply inside the padding: of 300 points the name gets 180 and the number 120.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  name: { flex: 3, fontFamily: SOFIA_PRO, fontWeight: '700', color: TaviColors.black },
  number: { flex: 2, fontFamily: SOFIA_PRO, color: TaviColors.black },
});
