import type { ComponentType } from 'react';

import { DailyLogPage } from '#/features/common/daily_log/views/pages/daily_log_page';
import { WebviewPage } from '#/features/common/home/views/pages/webview_page';
import { NotificationPage } from '#/features/common/notification/views/pages/notification_page';
import { RootPage } from '#/features/common/root/root_page';
import { AttendancePage } from '#/features/teachers/attendance/views/pages/attendance_page';
import { DailyRoutinePage } from '#/features/teachers/daily_routine/views/pages/daily_routine_page';
import { TakeTemperaturePage } from '#/features/teachers/take_temperature/views/pages/take_temperature_page';
import { TaviFullScreenImagePage } from '#/widgets/tavi_full_screen_image_page';

import { withPageErrorBoundaries } from './page_error_boundary';
import { PendingPage } from './pending_page';
import { reportPages } from './report_pages';
import { ReportWrapperNavigator } from './report_wrapper_navigator';
import type { RouteName, TopLevelRouteName } from './routes';
import { tabPages } from './tab_pages';

/**
 * The page of every top-level route. A feature puts its page here in place of `PendingPage`; a
 * page with holders of its own is entered wrapped in them. The sheet route's entry is the content
 * of the sheet; the report wrapper's holds the report stack. Every page renders inside an error
 * boundary, so that one failing page shows its error and leaves the rest of the app.
 */
export const topLevelPages: { readonly [N in TopLevelRouteName]: ComponentType } = withPageErrorBoundaries({
  RootRoute: RootPage,
  CheckInOutStatusListRoute: PendingPage,
  AttendanceRoute: AttendancePage,
  TakeTemperatureRoute: TakeTemperaturePage,
  PhysicalCheckRoute: PendingPage,
  SummativeReportsRoute: PendingPage,
  TakePhotoRoute: PendingPage,
  PreviewPhotoRoute: PendingPage,
  CheckInResultRoute: PendingPage,
  CheckOutResultRoute: PendingPage,
  AuthorisedPickUpRoute: PendingPage,
  ParentAuthorisedPickUpRoute: PendingPage,
  AddAuthorisedPickUpRoute: PendingPage,
  DailyRoutineRoute: DailyRoutinePage,
  DailyLogRoute: DailyLogPage,
  CreatePostRoute: PendingPage,
  EditPostRoute: PendingPage,
  GoalsRoute: PendingPage,
  TagChildrenRoute: PendingPage,
  PostRoute: PendingPage,
  PostPreviewRoute: PendingPage,
  TagAllRoute: PendingPage,
  PtcBookingRoute: PendingPage,
  ChangePasswordRoute: PendingPage,
  ProfileRoute: PendingPage,
  ChildInfoRoute: PendingPage,
  ChildInfoInputRoute: PendingPage,
  ParentSettingProfileRoute: PendingPage,
  ParentSettingMyChildrenRoute: PendingPage,
  ParentSettingBillingRoute: PendingPage,
  QrScannerRoute: PendingPage,
  PtcDetailRoute: PendingPage,
  TaviFullScreenImageRoute: TaviFullScreenImagePage,
  NotificationRoute: NotificationPage,
  DraftsRoute: PendingPage,
  AdditionalSettingsRoute: PendingPage,
  ReportWrapperRoute: ReportWrapperNavigator,
  WebviewRoute: WebviewPage,
  RichTextEditorRoute: PendingPage,
});

/** Every route's page: the top-level ones, the root shell's tabs and the report stack's. */
export const pageRegistry: { readonly [N in RouteName]: ComponentType } = {
  ...topLevelPages,
  ...tabPages,
  ...reportPages,
};
