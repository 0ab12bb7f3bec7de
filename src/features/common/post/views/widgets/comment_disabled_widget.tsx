/*
 * Draws a fixed notice, a warning icon beside one sentence under a thin divider, and takes no
 * props or state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { IcWarningRedSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

/** In place of the comment input on a post that takes no comments. */
export function CommentDisabledWidget() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  // The width unit sizes both sides, which keeps the icon square on any screen shape.
  const icon = units.w(24);
  return (
    <View testID="comments.disabled">
      <View style={styles.divider} />
      <View style={[styles.row, { padding: units.w(16), gap: units.w(8) }]}>
        <IcWarningRedSvg width={icon} height={icon} />
        <Text style={[textTheme.bodyMedium, styles.text]}>Comment has been disabled for this post</Text>
      </View>
    </View>
  );
}

/**
 * React Native text does not shrink in a row by default; flexShrink lets the sentence wrap beside
 * the icon and not run off the edge.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { flexShrink: 1, color: TaviColors.black },
});
