/*
 * Draws a labelled field whose content is still loading: the real label stays readable and only
 * the text in the box shimmers.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

import { childTestId } from '../child_test_id';
import { TextShimmer } from './text_shimmer';

export type TextFieldShimmerProps = {
  readonly label: string;
  /** The column's test id; the box gets `<testID>.box`. */
  readonly testID?: string;
};

/** The loading look of a labelled field: the label over a bordered box holding a `TextShimmer`. */
export function TextFieldShimmer({ label, testID }: TextFieldShimmerProps) {
  const { textTheme } = useTaviTheme();
  // Horizontal padding scales with `w`, vertical padding with `h` and the corner with `r`; a 375
  // by 812 window gives 12, 16 and 8.
  const units = useDesignUnits();
  return (
    <View style={styles.column} testID={testID}>
      <Text style={textTheme.bodyMedium}>{label}</Text>
      <View style={styles.gap8} />
      <View
        style={[
          styles.box,
          {
            paddingHorizontal: units.w(12),
            paddingVertical: units.h(16),
            borderRadius: units.r(8),
          },
        ]}
        testID={childTestId(testID, 'box')}
      >
        <TextShimmer />
      </View>
    </View>
  );
}

/**
 * The column aligns its children to the start at their own width, so the box needs its own
 * `alignSelf: 'stretch'` to span the column.
 */
const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', alignItems: 'flex-start' },
  gap8: { height: 8 },
  box: {
    alignSelf: 'stretch',
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: TaviColors.dropDownBorder,
  },
});
