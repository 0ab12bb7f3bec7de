/*
 * Draws a post's learning goals as a panel, with a link that swaps the goals for their translation
 * and back. One translation state, read in the panel, decides both what the body shows and what
 * the link gets. A press on the link joins the goals into one plain text and hands it to the
 * cubit, and the answer comes back through that state as a single text. A long press on the
 * original goals copies a shorter text built from the same list.
 */
import { Fragment, memo, useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GoalColorSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { StringUtils } from '#/utils/string_utils';
import { childTestId } from '#/widgets/child_test_id';

import type { PostGoalDto } from '../../domain/dto/post_goal_dto';
import { GoalsViewWidget } from './goals_view_widget';
import { copyWithToast } from './post_content_widget';
import { TranslatedTextBox } from './translated_text_box';
import { TranslationLinkWidget, useTranslationCubit, useTranslationState } from './translation_link_widget';

const PANEL_GREY = '#F7F7F7';
const DIVIDER_GREY = '#E0E0E0';
const strip = StringUtils.stripHtmlIfNeeded;

/** The text sent for translation: each goal's domain, goal and indented indicator. */
export function goalsTranslationText(goals: readonly PostGoalDto[]): string {
  // A goal with domain A, goal B and indicator C gives "A", "B" and "     C" on three lines, then
  // an empty line that parts it from the next goal. Tags are stripped from each field before
  // joining, so the layout here comes from the line breaks and the five spaces.
  return goals
    .map((goal) => `${strip(goal.domain)}\n${strip(goal.goal)}\n     ${strip(goal.indicator)}\n\n`)
    .join('');
}

/** The text a long press copies: each goal and its indicator, a line each. */
export function goalsCopyText(goals: readonly PostGoalDto[]): string {
  // The domain is left out, unlike in the translation text. Goal B with indicator C gives "B" and
  // "C", each ending in a line break, the last one too.
  return goals.map((goal) => `${strip(goal.goal)}\n${strip(goal.indicator)}\n`).join('');
}

export type GoalsInPostWidgetProps = {
  readonly goals: readonly PostGoalDto[];
  readonly isDraft: boolean;
  readonly testID?: string;
};

/** A post's learning goals, with their translation; nothing when the post has none. */
export function GoalsInPostWidget({ goals, ...rest }: GoalsInPostWidgetProps) {
  // The check sits outside the panel because hooks may not be skipped between renders: an empty
  // list leaves the panel unmounted, and its hooks with it.
  return goals.length === 0 ? null : <GoalsPanel goals={goals} {...rest} />;
}

const GoalsPanel = memo(function GoalsPanel({
  goals,
  isDraft,
  testID = 'post.goals',
}: GoalsInPostWidgetProps) {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useTranslationCubit();
  const state = useTranslationState(cubit);
  // Copies the original goals, not the translation; the handler sits on the list that the
  // translated box replaces.
  const onLongPress = useCallback(() => void copyWithToast(goalsCopyText(goals)), [goals]);
  // The translation takes the list's place in a result state with `showing` set. In any other
  // state, such as while waiting, the original goals stay readable. Keys join id and index, so a
  // goal listed twice still gets two distinct keys.
  return (
    <View style={[styles.panel, { padding: units.w(16), marginBottom: units.h(16) }]} testID={testID}>
      <View style={styles.row}>
        <Text
          role="heading"
          aria-level={3}
          style={[textTheme.titleLarge, styles.title, { fontSize: units.sp(18) }]}
        >
          Learning Goals
        </Text>
        <GoalColorSvg width={units.w(24)} height={units.w(24)} />
      </View>
      {state.runtimeType === 'result' && state.showing ? (
        <TranslatedTextBox testID={childTestId(testID, 'translation')}>
          <Text style={textTheme.bodyLarge}>{state.translateText}</Text>
        </TranslatedTextBox>
      ) : (
        <Pressable
          onLongPress={onLongPress}
          style={{ paddingBottom: units.h(16) }}
          testID={childTestId(testID, 'list')}
        >
          {goals.map((goal, index) => (
            <Fragment key={`${goal.id}:${index}`}>
              {index > 0 ? <View style={[styles.divider, { marginVertical: units.h(8) }]} /> : null}
              <GoalsViewWidget goal={goal} />
            </Fragment>
          ))}
        </Pressable>
      )}
      {!isDraft ? (
        <TranslationLinkWidget
          state={state}
          onTranslate={() => void cubit.translate(goalsTranslationText(goals))}
          onShowOriginal={() => cubit.showOriginal()}
          showProgress={false}
          testID={childTestId(testID, 'translate')}
        />
      ) : null}
      <View style={{ height: units.h(16) }} />
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_GREY, borderRadius: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { flex: 1, color: TaviColors.black },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: DIVIDER_GREY },
});
