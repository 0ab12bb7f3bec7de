/*
 * Draws the top row of the parent home from the state of ParentSelectStudentCubit. That state is
 * reduced to a loaded flag and a child; until the children have loaded, a shimmer that can't be
 * pressed stands where the name goes. Pressing the name opens the picker, whose result is dropped
 * here: a new choice comes back through the same cubit, so the header keeps no child of its own.
 */
import MaterialIcons from '#/widgets/icons/material_icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useCubit, useCubitState, useReader } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { showChildList } from '#/features/common/select_student/presentation/widgets/parent_child_picker_widget';
import { ParentSelectStudentCubit } from '#/features/parents/children/cubit/parent_select_student_cubit';
import type { ParentSelectStudentState } from '#/features/parents/children/cubit/parent_select_student_state';
import { IcDropdownSvg } from '#/resources/assets';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors, useTaviTheme } from '#/resources/tavi_theme';
import { NotificationRoute } from '#/router/routes';
import { DateTime } from '#/utils/date_time';
import { TextShimmer } from '#/widgets/shimmer_widget/text_shimmer';
import { TaviCircleAvatarWidget } from '#/widgets/tavi_circular_avatar_widget';

/**
 * For 5 February 2024 this gives "Mon, 05 Feb 2024", with the day of the month always in two
 * digits.
 */
const DATE = 'EEE, dd MMM yyyy';

/**
 * The flag is kept apart from the child because a loaded list may be empty. Then loaded is true
 * and child is null, which shows an empty name, not the shimmer.
 */
const headerStateOf = (state: ParentSelectStudentState) =>
  state.runtimeType === 'loaded'
    ? { loaded: true, child: state.selectedChild }
    : { loaded: false, child: null };

/** The parent home's header: the current child with a picker of the children, today's date, the bell. */
export function ParentHomeAppBar() {
  const units = useDesignUnits();
  const { textTheme } = useTaviTheme();
  const cubit = useCubit(ParentSelectStudentCubit);
  // Handed on to the picker, which is opened by a plain function call and so can't use hooks to
  // reach the holders.
  const read = useReader();
  const { loaded, child } = useCubitState(cubit, headerStateOf);
  // Taken at each build, so a header built after midnight shows the new day.
  const today = DateTime.now().format(DATE);
  // The avatar gets null before loading and for a child without a photo, and shows its default
  // picture in both cases. The promises of the picker and of the route push are dropped with void,
  // as nothing here waits for them.
  return (
    <View
      style={[styles.bar, { paddingHorizontal: units.w(16), paddingVertical: units.h(10) }]}
      testID="home.appBar"
    >
      <TaviCircleAvatarWidget url={loaded ? child?.photo : null} testID="home.avatar" />
      <View style={[styles.middle, { marginHorizontal: units.w(12) }]}>
        <Text style={[textTheme.bodyMedium, styles.date]} testID="home.date">
          {today}
        </Text>
        {loaded ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => void showChildList(read)}
            style={styles.childRow}
            testID="home.child.button"
          >
            <Text numberOfLines={2} style={[textTheme.titleMedium, styles.name]} testID="home.childName">
              {child?.displayName ?? ''}
            </Text>
            <View style={{ width: units.w(8) }} />
            <IcDropdownSvg width={units.w(14)} height={units.w(14)} />
          </Pressable>
        ) : (
          <TextShimmer testID="home.childLoading" />
        )}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Notifications"
        hitSlop={8}
        onPress={() => void serviceLocator.get(ServiceKey.appRouter).push(NotificationRoute)}
        testID="home.bell.button"
      >
        <MaterialIcons name="notifications-none" size={units.w(28)} color={TaviColors.black} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', backgroundColor: TaviColors.white },
  middle: { flex: 1 },
  date: { color: TaviColors.icon },
  childRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontWeight: '700', color: TaviColors.black },
});
