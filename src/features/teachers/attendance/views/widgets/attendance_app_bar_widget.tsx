/*
 * Draws a row of three slots with the class picker in the middle one. The router is looked up in
 * the service locator when back is pressed, not during render, so drawing the bar does not need
 * it.
 */
import { Platform, Pressable, StyleSheet, View } from 'react-native';

import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { ShowClassListButtonWidget } from '#/features/teachers/select_class/show_class_list_button_widget';
import { useDesignUnits } from '#/resources/design_units';
import { TaviColors } from '#/resources/tavi_theme';

import { BackArrowIcon } from './attendance_icons';

const GREY = '#888888';

/** White bar: back, the class picker as title, and an empty slot balancing the back button. */
export function AttendanceAppBarWidget() {
  const units = useDesignUnits();
  return (
    <View style={[styles.bar, { height: units.h(64) }]} testID="attendance.appBar">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Back"
        onPress={() => serviceLocator.get(ServiceKey.appRouter).maybePop()}
        style={styles.side}
        testID="attendance.back"
      >
        <BackArrowIcon size={24} color={GREY} />
      </Pressable>
      <View style={styles.title}>
        <ShowClassListButtonWidget alignment="center" fontSize={16} fontWeight="bold" />
      </View>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both side slots are 56 wide, which centres the title: a bar 360 wide leaves it 360 - 112 = 248.
 * The zIndex keeps the shadow above the view that follows the bar.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: TaviColors.white,
    ...Platform.select({
      web: { boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)' },
      default: { elevation: 1 },
    }),
    zIndex: 1,
  },
  side: { width: 56, height: '100%', alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
});
