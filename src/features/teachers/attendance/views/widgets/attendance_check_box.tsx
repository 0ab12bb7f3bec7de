import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { TaviColors } from '#/resources/tavi_theme';
import { touchTarget } from '#/widgets/touch_target';

const BOX = 18;
const SLOT = 40;
const UNTICKED = '#888888';
const TOUCH = touchTarget(SLOT);

export type AttendanceCheckBoxProps = {
  readonly checked: boolean;
  /** What the box ticks, as a screen reader names it. */
  readonly label: string;
  /** Called with the opposite of `checked`. */
  readonly onValueChange: (checked: boolean) => void;
  readonly testID?: string;
};

/** The tick box of the attendance list: brand red when ticked, grey otherwise, a white tick. */
export function AttendanceCheckBox({ checked, label, onValueChange, testID }: AttendanceCheckBoxProps) {
  const colour = checked ? TaviColors.primary : UNTICKED;
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      aria-label={label}
      onPress={() => onValueChange(!checked)}
      hitSlop={TOUCH.hitSlop}
      style={[styles.slot, TOUCH.style]}
      testID={testID}
    >
      <View style={[styles.box, { borderColor: colour }, checked ? { backgroundColor: colour } : null]}>
        {checked ? (
          <Svg width={BOX - 4} height={BOX - 4} viewBox="0 0 24 24">
            <Path d="M4.5 12.5l5 5L19.5 7" stroke={TaviColors.white} strokeWidth={3} fill="none" />
          </Svg>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  slot: { width: SLOT, height: SLOT, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderWidth: 2,
    borderRadius: 2.5,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
