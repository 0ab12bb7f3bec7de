/*
 * Puts the bar, the attendance body and the status sheet on one screen. The body receives only the
 * function that opens the sheet and awaits its result.
 */
import { StyleSheet, View } from 'react-native';

import { TaviColors } from '#/resources/tavi_theme';

import { AttendanceComponent } from '../components/attendance_component';
import { AttendanceAppBarWidget } from '../widgets/attendance_app_bar_widget';
import { useAttendanceStatusSelectorDialog } from '../widgets/attendance_status_selector_dialog';

/** The selected class's attendance for a day: view, tick and mark. */
export function AttendancePage() {
  const { dialog, open } = useAttendanceStatusSelectorDialog();
  return (
    <View style={styles.page} testID="page.AttendanceRoute">
      <AttendanceAppBarWidget />
      <AttendanceComponent openStatusDialog={open} />
      {dialog}
    </View>
  );
}

/**
 * The sheet's layer fills this view, so flex 1 lets it cover the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TaviColors.background },
});
