/*
 * Draws a checkbox and its text as one pressable row. The row alone takes the tap; the box inside
 * gets no callback and only shows the state. The caller owns `checked` and must pass the new value
 * back for the tick to change.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

import { TaviCheckbox } from './tavi_checkbox';

export type TaviCheckBoxTextProps = {
  readonly checked: boolean;
  /** Called with the opposite of `checked`. */
  readonly onChanged: (checked: boolean) => void;
  readonly text: string;
  readonly testID?: string;
};

/** A checkbox with its text, as narrow as its content; a tap anywhere on it toggles. */
export function TaviCheckBoxText({ checked, onChanged, text, testID }: TaviCheckBoxTextProps) {
  const units = useDesignUnits();
  // The box is 18 wide and caps its radius at half of that, so the 10 given here becomes 9 and the
  // box is round.
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={checked}
      onPress={() => onChanged(!checked)}
      style={styles.row}
      testID={testID}
    >
      <TaviCheckbox checked={checked} radius={10} density="compact" />
      <Text style={[styles.text, { fontSize: units.sp(16) }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * Without `alignSelf` the row, and its tap area with it, would stretch across a column parent.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingLeft: 8,
    paddingRight: 6,
  },
  text: { color: TaviColors.black, fontFamily: SOFIA_PRO },
});
