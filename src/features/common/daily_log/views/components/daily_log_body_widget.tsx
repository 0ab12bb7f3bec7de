/*
 * Draws the card that shows whose log is open: the avatar on the left, the name and an optional
 * class line beside it. It keeps no state and loads nothing; the caller decides which name, photo
 * and subtitle apply.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

/**
 * The parts are settled before they get here: `name` may be an empty string when no source had
 * one, and `photo` is null when there is no picture.
 */
export type CardStudent = { readonly name: string; readonly id: string; readonly photo: string | null };

export type DailyLogBodyWidgetProps = {
  /**
   * Only null leaves the line out; an empty string would still take up a line of text.
   */
  readonly student: CardStudent;
  /** The class line under the name; none in the parent edition. */
  readonly subtitle: string | null;
};

/** The card with the child. */
export function DailyLogBodyWidget({ student, subtitle }: DailyLogBodyWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  return (
    <View
      style={[
        styles.card,
        {
          marginHorizontal: units.w(16),
          padding: units.w(12),
          borderRadius: units.r(12),
          marginBottom: units.h(12),
        },
      ]}
      testID="dailyLog.student"
    >
      <TaviCircleAvatarWidget url={student.photo} radius={24} testID="dailyLog.student.avatar" />
      <View style={[styles.texts, { marginLeft: units.w(12) }]}>
        <Text style={[textTheme.titleMedium, styles.name]} testID="dailyLog.student.name">
          {student.name}
        </Text>
        {subtitle !== null ? (
          <Text style={[textTheme.bodyMedium, styles.subtitle]} testID="dailyLog.student.class">
            {subtitle}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `flex: 1` on the texts gives them the width left beside the avatar, so a long name wraps inside
 * the card.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: TaviColors.readOnlyField,
  },
  texts: { flex: 1 },
  name: { color: TaviColors.black },
  subtitle: { color: TaviColors.icon },
});
