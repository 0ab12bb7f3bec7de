/*
 * Draws a small button whose side padding and font size follow the design units, while its height
 * and corners are fixed. The caller gives the label and the action; the button keeps no state.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

/** The compact red button of the reports ("Search", "View"): it sits in rows, not full width. */
export function ReportButtonWidget({
  text,
  onPress,
  testID,
}: {
  text: string;
  onPress: () => void;
  testID?: string;
}) {
  const units = useDesignUnits();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      android_ripple={RIPPLE}
      style={[styles.button, { paddingHorizontal: units.w(16), minHeight: 32 }]}
      testID={testID}
    >
      <Text style={[styles.label, { fontSize: units.sp(14) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * White at 24 per cent shows on the coloured background; android_ripple has no effect on other
 * platforms.
 */
const RIPPLE = { color: 'rgba(255, 255, 255, 0.24)' } as const;

/**
 * The hidden overflow keeps the ripple inside the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    backgroundColor: TaviColors.primary,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    overflow: 'hidden',
  },
  label: { color: TaviColors.white, fontFamily: SOFIA_PRO, fontWeight: '600' },
});
