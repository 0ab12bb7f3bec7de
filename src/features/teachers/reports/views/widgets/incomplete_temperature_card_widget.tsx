/*
 * Draws a child's temperature record as three rows of two columns. The rows share the helper Row,
 * whose fixed shares keep the captions lined up with the values under them. Missing names, numbers
 * and counts get a fallback, and the sign-out time is shown without being parsed.
 */
import { memo, type ReactNode } from 'react';
import { StyleSheet, Text, type TextStyle, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';
import { childTestId } from '#/widgets/child_test_id';

import type { StudentIncompleteTemperatureDpo } from '../../models/student_incomplete_temperature_dpo';
import { NO_NAME } from './absence_card_widget';

/**
 * A child with incomplete temperature checks, in columns of five and four ninths: name and
 * number, the two captions, then the sign-out time as sent and the count taken.
 */
export const InCompleteTemperatureCardWidget = memo(function InCompleteTemperatureCardWidget({
  record,
  testID,
}: {
  record: StudentIncompleteTemperatureDpo;
  /**
   * The id of the count is derived from this one, as in reportDetail.temperature.1.count.
   */
  testID?: string;
}) {
  const units = useDesignUnits();
  // Scales the font size to the screen and pairs it with a weight, so the texts below differ only
  // in these two.
  const size = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
    fontSize: units.sp(fontSize),
    fontWeight,
  });
  // The fallbacks use `??`, which replaces null and undefined alone: a count of 0 is still shown
  // as 0, and only a missing one is left empty.
  return (
    <View style={[styles.card, { padding: units.w(16), borderRadius: units.r(8) }]} testID={testID}>
      <Row
        first={<Text style={[styles.text, size(16, '700')]}>{record.studentName ?? NO_NAME}</Text>}
        second={<Text style={[styles.text, size(14, '400')]}>{record.studentNo ?? ''}</Text>}
      />
      <View style={{ height: units.h(8) }} />
      <Row
        first={<Text style={[styles.text, size(12, '400')]}>Sign out Date/Time</Text>}
        second={<Text style={[styles.text, size(12, '400')]}>No of Temperature Taken</Text>}
      />
      <Row
        first={<Text style={[styles.text, size(14, '700')]}>{record.checkoutDateTime}</Text>}
        second={
          <Text style={[styles.text, size(14, '500')]} testID={childTestId(testID, 'count')}>
            {record.noOfTempTaken ?? ''}
          </Text>
        }
      />
    </View>
  );
});

/**
 * The wrapping views carry the column shares, so a long text wraps inside its own column and does
 * not shift the other.
 */
function Row({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <View style={styles.row}>
      <View style={styles.first}>{first}</View>
      <View style={styles.second}>{second}</View>
    </View>
  );
}

/**
 * Of 270 points inside the padding the first column gets 150 and the second 120.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: TaviColors.white },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  first: { flex: 5 },
  second: { flex: 4 },
  text: { fontFamily: SOFIA_PRO, color: TaviColors.black },
});
