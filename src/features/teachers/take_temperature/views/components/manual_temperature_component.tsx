/*
 * Lets the teacher type a temperature on a pad with whole degrees in one column and tenths in two.
 * The pad's state keeps the two parts separately, and each key replaces its own part, so they can
 * be entered in either order. The display text and the reading to submit are both derived from
 * that state on every render, so they cannot drift apart.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import {
  EMPTY_MANUAL_TEMPERATURE,
  type ManualTemperature,
  ManualTemperatures,
  WHOLE_DEGREES,
} from '../../models/manual_temperature';
import { NumberButtonWidget } from '../widgets/number_button_widget';
import { TemperatureSubmitButtons } from '../widgets/temperature_submit_buttons';
import { IcManualDeleteSvg } from '../take_temperature_images';

// The tenths' two columns, row by row; the last place of the last row stays empty.
const DELETE = 'delete';
/**
 * Ten tenths, the delete key and one blank fill the twelve places. The labels keep their leading
 * point because they are stored in the pad as they stand.
 */
const TENTH_ROWS: readonly (readonly [string, string | null])[] = [
  ['.0', DELETE],
  ['.1', '.2'],
  ['.3', '.4'],
  ['.5', '.6'],
  ['.7', '.8'],
  ['.9', null],
];

export type ManualTemperatureComponentProps = {
  readonly submit: (reading: number) => void;
  readonly submitAndNext?: (reading: number) => void;
};

/** The typed temperature: a whole degree and a tenth on a pad. */
export function ManualTemperatureComponent({ submit, submitAndNext }: ManualTemperatureComponentProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // Lives in this component, so leaving the Manual tab discards what was typed.
  const [pad, setPad] = useState<ManualTemperature>(EMPTY_MANUAL_TEMPERATURE);
  const gap = units.w(10);

  // Renders one place of the tenths' grid: a blank, the delete key or a tenth. The place is 0 or 1
  // and serves as the React key, which has to be unique just within its row.
  const key = (label: string | null, place: number) => {
    // The blank still takes up half of the row, which keeps .9 as wide as the keys above it.
    if (label === null) return <View key={place} style={styles.empty} />;
    // React passes the current pad to deleteLast, which removes the tenth first and then the whole
    // part: 38.4 becomes 38, then empty.
    if (label === DELETE) {
      return (
        <NumberButtonWidget
          key={place}
          label="Delete"
          onPress={() => setPad(ManualTemperatures.deleteLast)}
          testID="takeTemperature.pad.delete"
        >
          <IcManualDeleteSvg width={28} height={20} />
        </NumberButtonWidget>
      );
    }
    // Copies the current pad and changes the tenth alone, so 37.4 followed by .2 gives 37.2. The
    // test id keeps the label's point, as in takeTemperature.pad..2.
    return (
      <NumberButtonWidget
        key={place}
        label={label}
        onPress={() => setPad((current) => ({ ...current, tenth: label }))}
        testID={`takeTemperature.pad.${label}`}
      />
    );
  };

  // The submit buttons sit outside the scroll view, so they stay in reach on short screens. With a
  // tenth but no whole degree there is nothing to submit and they are disabled.
  return (
    <View style={styles.fill} testID="takeTemperature.manual">
      <ScrollView contentContainerStyle={{ padding: units.w(16), gap: units.h(16) }}>
        <View
          style={[styles.display, { height: units.h(64) }]}
          role="status"
          aria-label="Temperature"
          testID="takeTemperature.manual.display"
        >
          <Text style={[textTheme.headlineSmall, styles.displayText]}>{ManualTemperatures.text(pad)}</Text>
        </View>
        <View style={[styles.row, { gap }]}>
          <View style={[styles.column, { gap }]}>
            {WHOLE_DEGREES.map((label) => (
              <NumberButtonWidget
                key={label}
                label={label}
                onPress={() => setPad((current) => ({ ...current, whole: label }))}
                testID={`takeTemperature.pad.${label}`}
              />
            ))}
          </View>
          <View style={[styles.tenths, { gap }]}>
            {TENTH_ROWS.map(([left, right], row) => (
              <View key={row} style={[styles.row, { gap }]}>
                {key(left, 0)}
                {key(right, 1)}
              </View>
            ))}
          </View>
        </View>
      </ScrollView>
      <TemperatureSubmitButtons
        reading={ManualTemperatures.reading(pad)}
        submit={submit}
        submitAndNext={submitAndNext}
      />
    </View>
  );
}

/**
 * The flex values 1 and 2 give the tenths about twice the width of the whole degrees, so the three
 * columns of keys look about equal.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  display: {
    borderWidth: 1,
    borderColor: TaviColors.fieldBorder,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  displayText: { color: TaviColors.black },
  row: { flexDirection: 'row' },
  column: { flex: 1 },
  tenths: { flex: 2 },
  empty: { flex: 1 },
});
