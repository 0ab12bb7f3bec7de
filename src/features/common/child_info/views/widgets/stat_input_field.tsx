/*
 * Edits one decimal figure as text and writes each change through to a controller that the caller
 * owns. The input is controlled: what is typed passes the input rule first, and the result goes
 * both to the controller and to the local state that is drawn.
 */
import { useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';
import type { TextController } from '#/utils/text_controller';

import { statInputRule } from './stat_input_rule';

export type StatInputFieldProps = {
  readonly controller: TextController;
  readonly accessibilityLabel: string;
  readonly testID?: string;
};

// The row's controller holds what is saved; the field shows the same text.
function keep(controller: TextController, text: string): void {
  controller.text = text;
}

/** A figure's field: its start text in full, then every change kept to the input rule. */
export function StatInputField({ controller, accessibilityLabel, testID }: StatInputFieldProps) {
  // The controller is read for the first render only; text set on it from outside later does not
  // reach a mounted field.
  const [text, setText] = useState(controller.text);
  const changed = (next: string) => {
    // Typing "12.34" keeps "12.3". The controller and the state must get this same string, or the
    // figure saved would differ from the one shown.
    const kept = statInputRule(next);
    keep(controller, kept);
    setText(kept);
  };
  return (
    <TextInput
      value={text}
      onChangeText={changed}
      keyboardType="decimal-pad"
      inputMode="decimal"
      placeholder="0.0"
      placeholderTextColor={TaviColors.hint}
      accessibilityLabel={accessibilityLabel}
      autoCorrect={false}
      style={styles.input}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: TaviColors.fieldBorder,
    backgroundColor: TaviColors.white,
    color: TaviColors.black,
    fontSize: 16,
    fontFamily: SOFIA_PRO,
  },
});
