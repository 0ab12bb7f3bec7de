/*
 * Shows the learning goals for a post's tags as nested accordions and returns the ticked
 * indicators to the page that opened it. Two cubits live as long as the page: one loads the
 * catalogue from the route's arguments, the other holds the selection. The body draws a list, a
 * progress indicator or a message from the loading state. Tiles write ticks straight into the
 * selection cubit, and the app bar's done action reads them from there. The accordions between
 * them carry no selection state.
 */
import { dequal } from 'dequal';
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { MultiProvider, provide, useCubit, useCubitState } from '#/core/bloc';
import { PostRepository } from '#/features/common/post/domain/repository/post_repository';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import type { GoalsRouteArgs } from '#/router/routes';
import { usePageRoute } from '#/router/use_page_route';
import { StringUtils } from '#/utils/string_utils';
import { TaviAccordionWidget } from '#/widgets/tavi_accordion_widget';
import { TaviCenteredAppBar } from '#/widgets/tavi_centered_app_bar';
import { TaviProgressIndicator } from '#/widgets/tavi_progress_indicator';
import { TaviSelectListTileWidget } from '#/widgets/tavi_select_list_tile';

import { FetchGoalCubit } from '../../cubit/fetch_goal_cubit';
import type { FetchGoalState } from '../../cubit/fetch_goal_state';
import { SelectGoalCubit } from '../../cubit/select_goal_cubit';
import type { GoalLevel1Dpo } from '../../models/goal_level1_dpo';
import type { GoalLevel2Dpo } from '../../models/goal_level2_dpo';
import type { GoalLevel3Dpo } from '../../models/goal_level3_dpo';

/**
 * A single frozen list stands in for any tag list the route leaves out, so no code can add to it
 * by accident.
 */
const NONE: readonly never[] = Object.freeze([]);

/**
 * Builds the page's own cubits, so every opening of the picker starts with an empty selection and
 * a new lookup.
 */
function holders(args: GoalsRouteArgs) {
  return [
    provide(
      FetchGoalCubit,
      (read) => {
        const cubit = new FetchGoalCubit(read(PostRepository));
        // Started as the cubit is created and not awaited: the cubit has to be handed over at once
        // so the page can show progress while the answer is under way.
        void cubit.fetchGoals(
          args.academicYearId ?? '',
          args.classIds ?? NONE,
          args.courseIds ?? NONE,
          args.studentIds ?? NONE,
        );
        return cubit;
      },
      { closes: true },
    ),
    provide(SelectGoalCubit, () => new SelectGoalCubit(), { closes: true }),
  ];
}

/**
 * The learning goals that fit the post's tags. Done closes the picker with the ticked indicators
 * in the order of ticking; back closes it with nothing, and the caller adds none.
 */
export function GoalsPage() {
  const { args, pop } = usePageRoute('GoalsRoute');
  // The view is a component of its own because its hooks look the cubits up from the tree, and
  // must therefore run below this provider.
  return (
    <MultiProvider providers={holders(args)}>
      <GoalsView onBack={() => pop()} onDone={(goals) => pop(goals)} />
    </MultiProvider>
  );
}

type GoalsViewProps = {
  readonly onBack: () => void;
  readonly onDone: (goals: readonly GoalLevel3Dpo[]) => void;
};

function GoalsView({ onBack, onDone }: GoalsViewProps) {
  const { t } = useTranslation();
  // The cubit is fetched without subscribing to its state. Done reads selection.state at the
  // moment of the press, so it gets the latest ticks although this view does not redraw for them.
  const selection = useCubit(SelectGoalCubit);
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="goals.page">
      <TaviCenteredAppBar
        title={t('goals')}
        onBack={onBack}
        action={{ label: t('done'), onPress: () => onDone(selection.state), testID: 'goals.done' }}
        backTestID="goals.back"
      />
      <GoalsBody />
    </SafeAreaView>
  );
}

/**
 * The index keeps keys distinct when two domains have the same name.
 */
const domainKey = (domain: GoalLevel1Dpo, index: number) => `${index}:${domain.level1Content}`;

function GoalsBody() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const state = useCubitState(useCubit(FetchGoalCubit));
  // Keeps the same function between renders, so the list is not given a new renderer each time the
  // body redraws.
  const renderDomain: ListRenderItem<GoalLevel1Dpo> = useCallback(
    ({ item, index }) => <DomainCard domain={item} index={index} />,
    [],
  );

  // The two states without a message are handled first; whatever remains falls through to the text
  // at the end.
  if (state.runtimeType === 'goalLoaded') {
    return (
      <FlatList
        data={state.domains}
        renderItem={renderDomain}
        keyExtractor={domainKey}
        contentContainerStyle={{ padding: units.w(16), gap: units.h(12) }}
        testID="goals.list"
      />
    );
  }
  if (state.runtimeType === 'loading') return <TaviProgressIndicator testID="goals.loading" />;
  return (
    <View style={styles.centre}>
      <Text
        style={[textTheme.bodyLarge, styles.message, state.runtimeType === 'noGoals' && styles.bold]}
        testID="goals.message"
      >
        {messageOf(state, t)}
      </Text>
    </View>
  );
}

/**
 * For an empty catalogue the result has two lines: "No learning goals found" and, from state.tags,
 * "No goals for selected tags". The default branch gives a general text to any state without its
 * own wording; loading and loaded states have returned before this is called.
 */
function messageOf(state: FetchGoalState, t: ReturnType<typeof useTranslation>['t']): string {
  switch (state.runtimeType) {
    case 'noGoals':
      return `${t('noGoalsForTag')}\n${state.tags}`;
    case 'noTags':
      return `${t('selectAtLeastOneTag')}!`;
    case 'serverError':
      return state.errorMessage;
    default:
      return t('somethingWentWrong');
  }
}

/**
 * Ticks do not pass through these props, so with memo a redraw of the list leaves an unchanged
 * card alone. Dividers are drawn from the second goal on, which leaves none above the first.
 */
const DomainCard = memo(function DomainCard({ domain, index }: { domain: GoalLevel1Dpo; index: number }) {
  const units = useDesignUnits();
  return (
    <View style={[styles.card, { borderRadius: units.r(8) }]}>
      <TaviAccordionWidget
        title={domain.level1Content}
        titleColor={TaviColors.primary}
        iconAtEnd
        testID={`goals.domain.${index}`}
      >
        {domain.goalLevel2s.map((goal, position) => (
          <View key={`${position}:${goal.level2Content}`}>
            {position > 0 ? <View style={styles.divider} /> : null}
            <GoalSection goal={goal} testID={`goals.domain.${index}.goal.${position}`} />
          </View>
        ))}
      </TaviAccordionWidget>
    </View>
  );
});

/**
 * Tiles are keyed by the controller's serial and not by wording, since two indicators may read the
 * same. Test ids are built from positions: 'goals.domain.0.goal.0.1' is the second indicator of
 * the first goal in the first domain.
 */
function GoalSection({ goal, testID }: { goal: GoalLevel2Dpo; testID: string }) {
  return (
    <TaviAccordionWidget title={goal.level2Content} titleColor={TaviColors.black} iconAtEnd testID={testID}>
      {goal.goalLevel3s.map((indicator, position) => (
        <IndicatorTile
          key={indicator.controller.serial}
          indicator={indicator}
          testID={`${testID}.${position}`}
        />
      ))}
    </TaviAccordionWidget>
  );
}

// The wording is HTML; a tile shows its text.
const wordingOf = (html: string) => StringUtils.stripHtmlIfNeeded(html).replace(/\s+/g, ' ').trim();

/** An indicator with its check box; redraws only when its own tick changes. */
const IndicatorTile = memo(function IndicatorTile({
  indicator,
  testID,
}: {
  /**
   * Stays untouched as the value that is selected. The tags are stripped for the title alone, so
   * done returns '<p>Asks questions</p>' although the tile shows "Asks questions".
   */
  indicator: GoalLevel3Dpo;
  testID: string;
}) {
  const selection = useCubit(SelectGoalCubit);
  // The selector reduces the selection to one boolean. A tick elsewhere changes the list but not
  // this result, which is what spares the tile a redraw. The comparison goes by content and not by
  // reference, so a copy of the entry would count as ticked too.
  const ticked = useCubitState(selection, (goals) => goals.some((goal) => dequal(goal, indicator)));
  return (
    <TaviSelectListTileWidget
      title={wordingOf(indicator.level3Content)}
      checked={ticked}
      squareCheckbox
      onChanged={(next) => (next ? selection.addGoal(indicator) : selection.removeGoal(indicator))}
      testID={testID}
    />
  );
});

/**
 * The card hides its overflow so that the accordion is cut off at the rounded corners, whose
 * radius is set in the component because it scales with the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  card: {
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: TaviColors.fieldBorder,
    overflow: 'hidden',
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: TaviColors.fieldBorder },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  message: { textAlign: 'center', color: TaviColors.black },
  bold: { fontWeight: '700' },
});
