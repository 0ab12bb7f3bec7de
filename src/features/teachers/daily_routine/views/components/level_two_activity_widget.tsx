/*
 * Shows the choices under one level-2 activity as check boxes driven wholly by the cubit's list of
 * chosen activities. A tap calls selectActivityAction, the cubit emits a new list, and the boxes
 * redraw from it; nothing is held locally. The two layouts differ in effect: a box without level 3
 * replaces the whole list, while a level-3 box changes only its own level-2 entry.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState } from '#/core/bloc';
import type { DailyRoutineActivityDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';
import { TaviCheckBoxText } from '#/widgets/tavi_checkbox_text';

import { DailyRoutineCubit } from '../../cubit/daily_routine_cubit';
import { DailyRoutineStates, type DailyRoutineState } from '../../cubit/daily_routine_state';
import type { ActivityChoice } from '../../models/reference_type';

/**
 * One shared frozen array, so the selector gives the same reference on every call outside a
 * routine; a fresh [] each time would look like a change to a comparison by reference.
 */
const NONE: readonly ActivityChoice[] = Object.freeze([]);
const choicesOf = (state: DailyRoutineState) => DailyRoutineStates.routineOf(state)?.activityAction ?? NONE;

/**
 * One level-2 activity: its level-3 activities as boxes of which one is chosen, or, without
 * level-3 activities, one box for itself. A tap never takes a choice back.
 */
export function LevelTwoActivityWidget({ activity }: { activity: DailyRoutineActivityDpo }) {
  const cubit = useCubit(DailyRoutineCubit);
  const choices = useCubitState(cubit, choicesOf);
  const units = useDesignUnits();

  // The tap passes no level 3, so the cubit drops all other choices: with Sleep/Good chosen,
  // tapping Nap leaves only Nap.
  if (activity.activities.length === 0) {
    return (
      <TaviCheckBoxText
        text={activity.description}
        checked={choices.some((choice) => choice.levelTwo === activity.description)}
        onChanged={() => cubit.selectActivityAction(activity.description)}
        testID={`dailyRoutine.check.${activity.description}`}
      />
    );
  }
  return (
    <View>
      <Text style={[styles.title, { fontSize: units.sp(16), marginLeft: units.w(16) }]}>
        {activity.description}
      </Text>
      <View style={styles.wrap}>
        {activity.activities.map((levelThree) => {
          // The same parent text must serve both the check and the tap, or a tapped box would not
          // show as chosen. Since the cubit keeps one entry per level-2 text, choosing a second
          // level 3 under the same parent replaces the first.
          const parent = levelThree.parentActivity ?? activity.description;
          return (
            <TaviCheckBoxText
              key={levelThree.description}
              text={levelThree.description}
              checked={choices.some(
                (choice) => choice.levelTwo === parent && choice.levelThree === levelThree.description,
              )}
              onChanged={() => cubit.selectActivityAction(parent, levelThree.description)}
              testID={`dailyRoutine.check.${parent}.${levelThree.description}`}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: TaviColors.black },
  wrap: { flexDirection: 'row', flexWrap: 'wrap' },
});
