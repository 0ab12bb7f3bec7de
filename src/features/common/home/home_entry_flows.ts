import type { Read } from '#/core/bloc';
import { ServiceKey, serviceLocator } from '#/core/config/service_locator';
import { showAttendanceListDialog } from '#/features/common/select_student/show_attendance_list_dialog';
import { showStudentListDialog } from '#/features/common/select_student/show_student_list_dialog';
import { AttendanceCubit } from '#/features/teachers/attendance/cubit/attendance_cubit';
import type { AttendanceDpo } from '#/features/teachers/attendance/models/attendance_dpo';
import { AttendanceStatus } from '#/features/teachers/attendance/models/attendance_status';
import { DailyRoutineCubit } from '#/features/teachers/daily_routine/cubit/daily_routine_cubit';
import { takeTemperature } from '#/features/teachers/take_temperature/take_temperature';
import {
  AttendanceRoute,
  CheckInOutStatusListRoute,
  ChildInfoRoute,
  CreatePostRoute,
  DailyLogRoute,
  DailyRoutineRoute,
  ReportWrapperRoute,
} from '#/router/routes';
import { GlobalLoadingOverlay } from '#/widgets/global_loading_overlay';

import { chooseCreatePostType } from './home_feature_seams';
import { openedFromQrScanner } from './opened_from_qr_scanner';

// The teacher home's entries into the day's work. Pickers stay open under the page a pick opens,
// and are there again when that page is closed.

const router = () => serviceLocator.get(ServiceKey.appRouter);

export const NOT_PRESENT_FOR_TEMPERATURE = 'Please sign in the student first to take temperature.';

/** Opens the live check-in and check-out status list. */
export function showListClassDialog(): void {
  openedFromQrScanner.set(false);
  void router().push(CheckInOutStatusListRoute);
}

export function takeAttendance(): void {
  void router().push(AttendanceRoute);
}

/** Temperature taking for a present child of the class; the list then shows the new reading. */
export function takeDailyTemperature(read: Read): Promise<void | undefined> {
  const attendance = read(AttendanceCubit);
  return showAttendanceListDialog(read, {
    showLastTemperature: true,
    onSelect: (row: AttendanceDpo) => {
      void (async () => {
        if (row.attendanceStatus !== AttendanceStatus.present) {
          GlobalLoadingOverlay.showInfo(NOT_PRESENT_FOR_TEMPERATURE);
          return;
        }
        await takeTemperature(read, row.id, () => GlobalLoadingOverlay.show());
        await GlobalLoadingOverlay.dismiss();
        void attendance.refresh();
      })();
    },
  });
}

/** Temperature taking straight from a reminder: no presence check, no overlay, no reload. */
export function takeTemperatureFromReminder(read: Read): Promise<void | undefined> {
  return showAttendanceListDialog(read, {
    showLastTemperature: false,
    onSelect: (row: AttendanceDpo) => void takeTemperature(read, row.id, () => {}),
  });
}

export async function showCreateMomentDialog(): Promise<void> {
  const postType = await chooseCreatePostType();
  if (postType === undefined) return;
  void router().push(CreatePostRoute({ postType }));
}

/**
 * A fresh routine record for the picked child and its page. The page posts the record itself and
 * shows the success toast before it closes with true, so nothing is left to do here.
 */
export function takeDailyRoutine(read: Read): Promise<void | undefined> {
  const dailyRoutine = read(DailyRoutineCubit);
  return showAttendanceListDialog(read, {
    showLastTemperature: false,
    onSelect: (row: AttendanceDpo) => {
      dailyRoutine.startRoutine(row);
      void router().push(DailyRoutineRoute);
    },
  });
}

export function viewDailyLog(read: Read): Promise<void | undefined> {
  return showAttendanceListDialog(read, {
    showLastTemperature: false,
    onSelect: (row: AttendanceDpo) => void router().push(DailyLogRoute({ attendanceDpo: row })),
  });
}

export function viewStudents(read: Read): Promise<void | undefined> {
  return showStudentListDialog(read, {
    onSelect: (student) => void router().push(ChildInfoRoute({ student })),
  });
}

export function viewReports(): void {
  void router().push(ReportWrapperRoute());
}
