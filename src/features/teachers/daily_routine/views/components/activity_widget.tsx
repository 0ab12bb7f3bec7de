/*
 * Lays out the form for one level-1 activity: a block per level-2 activity, up to two time fields
 * and a remark box. Input goes to the shared cubit, and the chosen times come back from its state,
 * so a picked time appears after the cubit has emitted it. Whether the error lines show is decided
 * by the parent through the two flags; this component only chooses the wording for the end time.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useCubit, useCubitState } from '#/core/bloc';
import type { DailyRoutineActivityDpo } from '#/features/common/root/presentation/dpo/school_config_dpo';
import { useDesignUnits } from '#/resources/design_units';
import { SOFIA_PRO, TaviColors } from '#/resources/tavi_theme';

import { DailyRoutineCubit } from '../../cubit/daily_routine_cubit';
import { DailyRoutineStates, type DailyRoutineState } from '../../cubit/daily_routine_state';
import { TimeOfDays } from '../../models/time_of_day';
import { LevelTwoActivityWidget } from './level_two_activity_widget';
import { SelectTimeInputWidget } from './select_time_input_widget';

export type ActivityWidgetProps = {
  readonly activity: DailyRoutineActivityDpo;
  /**
   * False shows the error under the start time. The flag is separate from the value, so a missing
   * time goes unmarked until the parent says so.
   */
  readonly isStartTimeValidated: boolean;
  readonly isEndTimeValidated: boolean;
};

/**
 * Selects both times from the cubit's state; outside a routine both are null and the fields show
 * their placeholder.
 */
const timesOf = (state: DailyRoutineState) => {
  const routine = DailyRoutineStates.routineOf(state);
  return { startTime: routine?.startTime ?? null, endTime: routine?.endTime ?? null };
};

/**
 * One level-1 activity's tab: its level-2 activities, the times its first level-2 activity asks
 * for, and the remark. The remark field starts empty each time the tab is built.
 */
export function ActivityWidget({ activity, isStartTimeValidated, isEndTimeValidated }: ActivityWidgetProps) {
  const { t } = useTranslation();
  const units = useDesignUnits();
  const cubit = useCubit(DailyRoutineCubit);
  const { startTime, endTime } = useCubitState(cubit, timesOf);
  // Only the first level-2 activity decides which time fields appear. With an empty list this is
  // undefined, and the optional chaining below hides both fields.
  const first = activity.activities[0];
  // Equal times count as an error, the exact opposite of the strict check in the cubit's
  // validateEndTime: 09:00 and 09:00 give 540 >= 540, which is true. With either time missing this
  // is false, so the field falls back to its required-field text. The result picks only the
  // wording; the line stays hidden while isEndTimeValidated is true.
  const endBeforeStart =
    startTime !== null &&
    endTime !== null &&
    TimeOfDays.minutesSinceMidnight(startTime) >= TimeOfDays.minutesSinceMidnight(endTime);

  // With "handled", a tap on a box or time field works while the remark's keyboard is open; by
  // default the first tap would only close the keyboard.
  return (
    <ScrollView keyboardShouldPersistTaps="handled" testID={`dailyRoutine.tab.${activity.description}`}>
      {activity.activities.map((levelTwo) => (
        <LevelTwoActivityWidget key={levelTwo.description} activity={levelTwo} />
      ))}
      {first?.hasStartTime ? (
        <SelectTimeInputWidget
          label={t('startTime')}
          value={startTime}
          isValidated={isStartTimeValidated}
          onPicked={(time) => cubit.setStartTime(time)}
          testID="dailyRoutine.startTime"
        />
      ) : null}
      {first?.hasEndTime ? (
        <SelectTimeInputWidget
          label={t('endTime')}
          value={endTime}
          isValidated={isEndTimeValidated}
          errorText={endBeforeStart ? t('endTimeError') : undefined}
          onPicked={(time) => cubit.setEndTime(time)}
          testID="dailyRoutine.endTime"
        />
      ) : null}
      <View style={{ height: units.h(16) }} />
      <Text style={[styles.label, { fontSize: units.sp(16), marginHorizontal: units.w(16) }]}>
        {t('remarks')}
      </Text>
      <View style={{ paddingHorizontal: units.w(16), paddingVertical: units.h(8) }}>
        <TextInput
          style={[
            styles.remarks,
            {
              paddingHorizontal: units.w(12),
              paddingVertical: units.h(8),
              borderRadius: units.r(4),
              fontSize: units.sp(16),
            },
          ]}
          placeholder={t('enterYourDescription')}
          placeholderTextColor={TaviColors.hint}
          multiline
          numberOfLines={4}
          textAlignVertical="top"
          onChangeText={(text) => cubit.setRemarks(text)}
          testID="dailyRoutine.remarks"
        />
      </View>
    </ScrollView>
  );
}

/**
 * The remark's maxHeight comes to 4 * 22 + 16 = 104; longer text scrolls inside the field.
 */
const styles = StyleSheet.create({
  label: { color: TaviColors.black },
  remarks: {
    backgroundColor: TaviColors.white,
    borderWidth: 1,
    borderColor: '#E7E7E7',
    color: TaviColors.black,
    fontFamily: SOFIA_PRO,
    // Four lines of 16-unit text with the padding: the field does not grow past them.
    maxHeight: 4 * 22 + 16,
  },
});
