/*
 * Draws grey-box rows in the shape of the real person rows while the list loads. Shimmer hands its
 * current colour to the render function, which paints both the photo square and the texts with it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { useTaviTheme } from '#/resources/tavi_theme';
import { Shimmer } from '#/widgets/shimmer_widget/shimmer';

const ROWS = 10;

/** The loading look of the pick-up persons: ten placeholder rows under one shimmer. */
export function AuthorisedPersonListShimmerWidget({ testID }: { readonly testID?: string }) {
  const units = useDesignUnits();
  // The same text styles as the name and detail lines of the real row, so the placeholder lines
  // take their heights from the theme as those do.
  const { textTheme } = useTaviTheme();
  return (
    <Shimmer testID={testID}>
      {(color) => (
        <View style={{ padding: units.w(12), gap: units.h(12) }}>
          {Array.from({ length: ROWS }, (_, row) => (
            <View key={row} style={[styles.row, { gap: units.w(12) }]}>
              <View style={{ width: units.w(100), height: units.w(100), backgroundColor: color }} />
              <View style={styles.texts}>
                <Text style={[textTheme.titleMedium, { color }]}>Loading Name</Text>
                <Text style={[textTheme.bodyMedium, { color }]}>Loading remarks</Text>
              </View>
            </View>
          ))}
        </View>
      )}
    </Shimmer>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { gap: 8 },
});
