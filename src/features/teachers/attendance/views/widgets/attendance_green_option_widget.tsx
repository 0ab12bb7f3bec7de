/*
 * Draws the two kinds of tile in the remark dialog, one with fixed text and one with a text field.
 * Neither keeps state: the parent passes in what is chosen and typed, and hears of taps and edits
 * through the callbacks. Both take their frame from useTileStyle, so they change look in the same
 * way.
 */
import { type RefObject } from 'react';
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';

const GREEN = '#48B5A0';
const CHOSEN_FILL = '#DAF0EC';

/**
 * Calls a hook itself, so a tile must call it on every render and never behind a condition. A
 * chosen tile keeps its border, in the fill colour, so its size does not change with the choice.
 */
function useTileStyle(chosen: boolean) {
  const units = useDesignUnits();
  return [
    styles.tile,
    { paddingHorizontal: units.w(16), paddingVertical: units.h(12) },
    chosen ? { backgroundColor: CHOSEN_FILL, borderColor: CHOSEN_FILL } : { borderColor: GREEN },
  ];
}

export type AttendanceGreenOptionWidgetProps = {
  readonly text: string;
  readonly chosen: boolean;
  readonly onPress: () => void;
  readonly testID?: string;
};

/** A predefined remark, green on white, or on green when chosen. */
export function AttendanceGreenOptionWidget({
  text,
  chosen,
  onPress,
  testID,
}: AttendanceGreenOptionWidgetProps) {
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={useTileStyle(chosen)}
      testID={testID}
    >
      <Text style={[textTheme.bodyLarge, styles.text]}>{text}</Text>
    </Pressable>
  );
}

export type AttendanceGreenOtherOptionWidgetProps = {
  readonly chosen: boolean;
  readonly remark: string;
  /** A tap on the tile or the field: "Other" becomes the choice. */
  readonly onChoose: () => void;
  readonly onChangeRemark: (text: string) => void;
  /**
   * Owned by the parent, which blurs the field through it when a predefined remark is picked.
   */
  readonly inputRef: RefObject<TextInput | null>;
  readonly testID?: string;
};

/** The "Other" choice with a field for a remark of the teacher's own. */
export function AttendanceGreenOtherOptionWidget({
  chosen,
  remark,
  onChoose,
  onChangeRemark,
  inputRef,
  testID,
}: AttendanceGreenOtherOptionWidgetProps) {
  const { textTheme } = useTaviTheme();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={() => {
        // Gaining focus calls onChoose through onFocus, and the next line calls it again, so
        // onChoose must bear being called twice for one tap.
        inputRef.current?.focus();
        onChoose();
      }}
      style={useTileStyle(chosen)}
      testID={testID}
    >
      <Text style={[textTheme.bodyLarge, styles.text]}>Other</Text>
      <TextInput
        ref={inputRef}
        value={remark}
        onChangeText={onChangeRemark}
        onFocus={onChoose}
        placeholder="Enter remark"
        placeholderTextColor={TaviColors.hint}
        multiline
        style={[textTheme.bodyLarge, styles.input]}
        testID={testID === undefined ? undefined : `${testID}.input`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 8, backgroundColor: TaviColors.white },
  text: { color: GREEN },
  input: { color: TaviColors.black, paddingVertical: 4, paddingHorizontal: 0, outlineWidth: 0 },
});
