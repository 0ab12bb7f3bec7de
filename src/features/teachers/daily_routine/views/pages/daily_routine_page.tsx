/*
 * Shows the school's activities as tabs and lets the teacher fill in and post one routine record.
 * The entered values live in the shared cubit, while the page keeps the tab index, the two
 * time-error flags and a guard against double submits. Mounting clears the times and selects the
 * first activity, and a tab change selects another in the cubit. Submitting checks the times,
 * shows the progress dialog while the cubit posts, then closes with true or shows the failure.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useCubit } from '#/core/bloc';
import { ConfigCubit } from '#/features/common/root/presentation/cubit/config_cubit';
import { ConfigReaders } from '#/features/common/root/presentation/cubit/config_state';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { usePageRoute } from '#/router/use_page_route';
import { TaviButton } from '#/widgets/tavi_button';
import { closeInProgressDialog, showInProgressDialog } from '#/widgets/tavi_progress_indicator';
import { showSuccessToast, showTaviToast } from '#/widgets/tavi_toast';

import { DailyRoutineCubit } from '../../cubit/daily_routine_cubit';
import { ActivitiesListWidget } from '../components/activities_list_widget';
import { ActivityWidget } from '../components/activity_widget';

/**
 * Fills in the daily routine record that the home started: one tab per level-1 activity of the
 * school. After the checks pass the record is posted here; on success the page closes with
 * true, on a failure it shows the error and stays open with everything entered.
 */
export function DailyRoutinePage() {
  const { t } = useTranslation();
  const { textTheme } = useTaviTheme();
  const units = useDesignUnits();
  const { pop } = usePageRoute('DailyRoutineRoute');
  const cubit = useCubit(DailyRoutineCubit);
  const config = useCubit(ConfigCubit);
  // Read once: a configuration loaded later does not reach an open page.
  const [activities] = useState(() => ConfigReaders.dailyRoutineActivities(config.state));
  const [index, setIndex] = useState(0);
  // Both flags start as true, so no error shows before the first submit. They change only in
  // submit, not while times are being picked.
  const [isStartTimeValidated, setStartTimeValidated] = useState(true);
  const [isEndTimeValidated, setEndTimeValidated] = useState(true);
  // A ref changes at once, without waiting for a render, so a second press that arrives before the
  // next render already sees the running post.
  const submitting = useRef(false);

  useEffect(() => {
    // The cubit can still hold times from an earlier visit, so they are cleared before the first
    // activity is selected. An empty activity list selects nothing.
    cubit.resetTime();
    const first = activities[0];
    if (first !== undefined) cubit.setActivity(first);
  }, [cubit, activities]);

  const selectTab = (next: number) => {
    const activity = activities[next];
    // Pressing the current tab must do nothing: setting its activity again would replace the
    // choices made with the preselection.
    if (next === index || activity === undefined) return;
    setIndex(next);
    cubit.setActivity(activity);
  };

  const submit = async () => {
    // The activity chosen on an earlier visit stays in the holder; with no tabs there is nothing to send.
    if (submitting.current || activities.length === 0) return;
    // The first level 2 entry decides for the whole activity which times are required, whichever
    // entries are ticked. An activity without level 2 has no such entry and ends here.
    const first = cubit.selectedActivity?.activities[0];
    if (first === undefined) return;
    if (first.hasStartTime) {
      // Each flag is set on success too, which clears an error left by an earlier press. With both
      // times missing, the first press reports the start; the end is checked once the start is
      // there.
      const startOk = cubit.startTime !== null;
      setStartTimeValidated(startOk);
      if (!startOk) return;
      if (first.hasEndTime) {
        // A missing end and one that is not later than the start both fail here. This check sits
        // inside the start-time branch, so an activity asking only for an end time is posted
        // without it.
        const endOk = cubit.validateEndTime();
        setEndTimeValidated(endOk);
        if (!endOk) return;
      }
    }
    submitting.current = true;
    showInProgressDialog();
    const failure = await cubit.submit();
    closeInProgressDialog();
    // Released before the outcome is handled, so that after a failure the teacher can press submit
    // again with the same entries.
    submitting.current = false;
    // The state is read from the cubit after the wait, not from a value captured at render. The
    // true given to pop becomes the answer of the push that opened the page.
    if (cubit.state.runtimeType === 'success') {
      showSuccessToast(t('addDailyRoutineSuccessfully'));
      pop(true);
    } else if (failure !== null) {
      showTaviToast(failure.errorMessage);
    }
  };

  const activity = activities[index];
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="dailyRoutine.page">
      <View style={styles.appBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => pop()}
          style={styles.back}
          testID="dailyRoutine.back"
        >
          <MaterialIcons name="arrow-back" size={24} color={TaviColors.black} />
        </Pressable>
        <Text style={[textTheme.titleLarge, styles.title]} numberOfLines={1}>
          {t('addDailyRoutine')}
        </Text>
        <View style={styles.back} />
      </View>
      <View style={{ height: 16 }} />
      <Text style={[textTheme.headlineMedium, { marginLeft: units.w(16) }]}>{t('selectActivities')}</Text>
      <View style={{ height: 16 }} />
      <ActivitiesListWidget activities={activities} index={index} onSelect={selectTab} />
      <View style={{ height: 16 }} />
      <View style={styles.content}>
        {activity !== undefined ? (
          <ActivityWidget
            // A new tab is built afresh, its remark field empty.
            key={index}
            activity={activity}
            isStartTimeValidated={isStartTimeValidated}
            isEndTimeValidated={isEndTimeValidated}
          />
        ) : null}
      </View>
      <View style={styles.divider} />
      <View style={{ height: 8 }} />
      <View style={{ marginHorizontal: units.w(15) }}>
        <TaviButton.Primary text={t('submit')} onPress={() => void submit()} testID="dailyRoutine.submit" />
      </View>
      <View style={{ height: 38 }} />
    </SafeAreaView>
  );
}

/**
 * The back style is used twice, for the button and for an empty view on the other side of the bar.
 * Their equal widths keep the title centred, so change them together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.white },
  appBar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TaviColors.white,
  },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: TaviColors.black },
  content: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#BDBDBD' },
});
