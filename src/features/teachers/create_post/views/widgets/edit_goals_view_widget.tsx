/*
 * Draws one chosen goal row: two levels of HTML above an editable indicator text, with a button
 * that asks the parent to remove the goal. The typed text lives in the goal's own controller
 * rather than here; local state only mirrors it, so that a change made through the controller
 * redraws the input. A keystroke goes out through `writeText` and comes back through the listener.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { PostHtml } from '#/features/common/post/views/widgets/post_html';
import type { GoalLevel3Dpo } from '#/features/teachers/goals/models/goal_level3_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';
import { touchTarget } from '#/widgets/touch_target';

import { writeText } from './write_text';

export type EditGoalsViewWidgetProps = {
  readonly goal: GoalLevel3Dpo;
  readonly onRemove: () => void;
  readonly testID?: string;
};

/**
 * Sizes both the glyph and the touch target worked out from it, so the two stay in step.
 */
const CLEAR_ICON = 20;

/** A chosen goal: its domain and goal, and its indicator's wording, editable in place. */
export function EditGoalsViewWidget({ goal, onRemove, testID }: EditGoalsViewWidgetProps) {
  const units = useDesignUnits();
  const clear = touchTarget(CLEAR_ICON);
  const controller = goal.controller;
  // Only the first render reads this initial value. `GoalsTile` keys its rows by the controller's
  // serial, so a goal with another serial mounts a new row.
  const [text, setText] = useState(controller.text);
  // What `listen` returns serves as the effect's cleanup, run on unmount or when the controller
  // changes.
  useEffect(() => controller.listen(setText), [controller]);
  return (
    <View testID={testID}>
      <PostHtml html={goal.level1Content} kind="goalDomain" inset={units.w(56)} />
      <View style={{ paddingLeft: units.w(12) }}>
        <PostHtml html={goal.level2Content} kind="goalText" inset={units.w(68)} />
      </View>
      <View style={[styles.row, { paddingLeft: units.w(24) }]}>
        <TextInput
          value={text}
          onChangeText={(next) => writeText(controller, next)}
          multiline
          numberOfLines={7}
          style={styles.input}
          accessibilityLabel="Indicator"
          testID={testID === undefined ? undefined : `${testID}.indicator`}
        />
        <Pressable
          role="button"
          aria-label="Remove goal"
          onPress={onRemove}
          hitSlop={clear.hitSlop}
          style={clear.style}
          testID={testID === undefined ? undefined : `${testID}.remove`}
        >
          <MaterialIcons name="close" size={CLEAR_ICON} color={TaviColors.icon} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * `maxHeight` is 7 * 22 = 154, matching `numberOfLines` and `lineHeight`; change the three
 * together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  input: {
    flex: 1,
    minHeight: 40,
    maxHeight: 7 * 22,
    paddingVertical: 8,
    fontSize: 15,
    lineHeight: 22,
    fontFamily: SOFIA_PRO,
    color: TaviColors.black,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: TaviColors.fieldBorder,
  },
});
