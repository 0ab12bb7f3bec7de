import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TaviColors } from '#/resources/tavi_theme';

import { childTestId } from './child_test_id';

const BOX = 18;
/** The touch area around the box: the standard one, or the tighter one of compact rows. */
const SLOT = { padded: 48, compact: 40 } as const;
const UNCHECKED_BORDER = 'rgba(0, 0, 0, 0.54)';
const DISABLED = 'rgba(0, 0, 0, 0.38)';

export type TaviCheckboxProps = {
  readonly checked: boolean;
  /**
   * Makes the box its own control, called with the opposite of `checked`. Left out, the box only
   * shows the state, for rows that take the tap themselves.
   */
  readonly onValueChange?: (checked: boolean) => void;
  /** Greys the box out. */
  readonly disabled?: boolean;
  /** Corner radius; 100 makes it round. */
  readonly radius?: number;
  readonly density?: keyof typeof SLOT;
  /** The box's name for a screen reader, when no text of its own row names it. */
  readonly label?: string;
  /** The touch area's test id; the box gets `<testID>.box`. */
  readonly testID?: string;
};

/** The kit's checkbox: an 18-pixel box, brand red with a white tick when checked. */
export function TaviCheckbox(props: TaviCheckboxProps) {
  const { checked, onValueChange, disabled = false, radius = 2, density = 'padded', label, testID } = props;
  const colour = disabled ? DISABLED : TaviColors.primary;
  const box = (
    <View
      style={[
        styles.box,
        { borderRadius: Math.min(radius, BOX / 2) },
        checked
          ? { backgroundColor: colour, borderColor: colour }
          : { borderColor: disabled ? DISABLED : UNCHECKED_BORDER },
      ]}
      testID={childTestId(testID, 'box')}
    >
      {checked ? (
        <Svg width={BOX - 4} height={BOX - 4} viewBox="0 0 24 24">
          <Path d="M4.5 12.5l5 5L19.5 7" stroke={TaviColors.white} strokeWidth={3} fill="none" />
        </Svg>
      ) : null}
    </View>
  );
  const slot = { width: SLOT[density], height: SLOT[density] };
  if (onValueChange === undefined) {
    return (
      <View style={[styles.slot, slot]} testID={testID}>
        {box}
      </View>
    );
  }
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-disabled={disabled}
      aria-label={label}
      disabled={disabled}
      onPress={() => onValueChange(!checked)}
      style={[styles.slot, slot]}
      testID={testID}
    >
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
