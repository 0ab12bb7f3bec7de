import type { ComponentType } from 'react';

import { ChildInfoInputPage } from '#/features/common/child_info/views/pages/child_info_input_page';
import { ChildInfoPage } from '#/features/common/child_info/views/pages/child_info_page';
import { ParentSettingMyChildrenPage } from '#/features/common/child_info/views/pages/parent_setting_my_children_page';
import { PtcBookingPage } from '#/features/common/calendar/views/pages/ptc_booking_page';
import { PtcDetailPage } from '#/features/common/calendar/views/pages/ptc_detail_page';
import { DailyLogPage } from '#/features/common/daily_log/views/pages/daily_log_page';
import { WebviewPage } from '#/features/common/home/views/pages/webview_page';
import { NotificationPage } from '#/features/common/notification/views/pages/notification_page';
import { PostPage } from '#/features/common/post/views/pages/post_page';
import { PostPreviewPage } from '#/features/common/post/views/pages/post_preview_page';
import { RootPage } from '#/features/common/root/root_page';
import { AdditionalSettingsPage } from '#/features/common/settings/views/pages/additional_settings_page';
import { ChangePasswordPage } from '#/features/common/settings/views/pages/change_password_page';
import { ParentSettingProfilePage, ProfilePage } from '#/features/common/settings/views/pages/profile_page';
import { PhysicalCheckPage } from '#/features/teachers/check_in_out/views/pages/physical_check_page';
import { PreviewPhotoPage } from '#/features/teachers/check_in_out/views/pages/preview_photo_page';
import { TakePhotoPage } from '#/features/teachers/check_in_out/views/pages/take_photo_page';
import { CheckInOutStatusListPage } from '#/features/teachers/check_in_out/views/pages/check_in_out_status_list_page';
import { CheckInResultPage } from '#/features/teachers/check_in_out/views/pages/check_in_result_page';
import { CheckOutResultPage } from '#/features/teachers/check_in_out/views/pages/check_out_result_page';
import { AttendancePage } from '#/features/teachers/attendance/views/pages/attendance_page';
import { DailyRoutinePage } from '#/features/teachers/daily_routine/views/pages/daily_routine_page';
import { AddAuthorisedPickUpPage } from '#/features/teachers/authorised_pick_up/views/pages/add_authorised_pick_up_page';
import { AuthorisedPickUpPage } from '#/features/teachers/authorised_pick_up/views/pages/authorised_pick_up_page';
import { ParentAuthorisedPickUpPage } from '#/features/teachers/authorised_pick_up/views/pages/parent_authorised_pick_up_page';
import { SummativeReportsPage } from '#/features/parents/summative_report/views/pages/summative_reports_page';
import { DraftsPage } from '#/features/teachers/save_drafts/views/pages/drafts_page';
import { CreatePostPage } from '#/features/teachers/create_post/views/pages/create_post_page';
import { EditPostPage } from '#/features/teachers/edit_post/views/pages/edit_post_page';
import { ParentSettingBillingPage } from '#/features/parents/billing/views/pages/parent_setting_billing_page';
import { GoalsPage } from '#/features/teachers/goals/views/pages/goals_page';
import { QrScannerPage } from '#/features/teachers/qr_scanner/views/pages/qr_scanner_page';
import { RichTextEditorPage } from '#/features/teachers/rich_text_editor/views/pages/rich_text_editor_page';
import { TagAllPage } from '#/features/teachers/tag/views/pages/tag_all_page';
import { TagChildrenPage } from '#/features/teachers/tag/views/pages/tag_children_page';
import { TakeTemperaturePage } from '#/features/teachers/take_temperature/views/pages/take_temperature_page';
import { TaviFullScreenImagePage } from '#/widgets/tavi_full_screen_image_page';

import { withPageErrorBoundaries } from './page_error_boundary';
import { reportPages } from './report_pages';
import { ReportWrapperNavigator } from './report_wrapper_navigator';
import type { RouteName, TopLevelRouteName } from './routes';
import { tabPages } from './tab_pages';

/**
 * The page of every top-level route. A
 * page with holders of its own is entered wrapped in them. The sheet route's entry is the content
 * of the sheet; the report wrapper's holds the report stack. Every page renders inside an error
 * boundary, so that one failing page shows its error and leaves the rest of the app.
 */
export const topLevelPages: { readonly [N in TopLevelRouteName]: ComponentType } = withPageErrorBoundaries({
  RootRoute: RootPage,
  CheckInOutStatusListRoute: CheckInOutStatusListPage,
  AttendanceRoute: AttendancePage,
  TakeTemperatureRoute: TakeTemperaturePage,
  PhysicalCheckRoute: PhysicalCheckPage,
  SummativeReportsRoute: SummativeReportsPage,
  TakePhotoRoute: TakePhotoPage,
  PreviewPhotoRoute: PreviewPhotoPage,
  CheckInResultRoute: CheckInResultPage,
  CheckOutResultRoute: CheckOutResultPage,
  AuthorisedPickUpRoute: AuthorisedPickUpPage,
  ParentAuthorisedPickUpRoute: ParentAuthorisedPickUpPage,
  AddAuthorisedPickUpRoute: AddAuthorisedPickUpPage,
  DailyRoutineRoute: DailyRoutinePage,
  DailyLogRoute: DailyLogPage,
  CreatePostRoute: CreatePostPage,
  EditPostRoute: EditPostPage,
  GoalsRoute: GoalsPage,
  TagChildrenRoute: TagChildrenPage,
  PostRoute: PostPage,
  PostPreviewRoute: PostPreviewPage,
  TagAllRoute: TagAllPage,
  PtcBookingRoute: PtcBookingPage,
  ChangePasswordRoute: ChangePasswordPage,
  ProfileRoute: ProfilePage,
  ChildInfoRoute: ChildInfoPage,
  ChildInfoInputRoute: ChildInfoInputPage,
  ParentSettingProfileRoute: ParentSettingProfilePage,
  ParentSettingMyChildrenRoute: ParentSettingMyChildrenPage,
  ParentSettingBillingRoute: ParentSettingBillingPage,
  QrScannerRoute: QrScannerPage,
  PtcDetailRoute: PtcDetailPage,
  TaviFullScreenImageRoute: TaviFullScreenImagePage,
  NotificationRoute: NotificationPage,
  DraftsRoute: DraftsPage,
  AdditionalSettingsRoute: AdditionalSettingsPage,
  ReportWrapperRoute: ReportWrapperNavigator,
  WebviewRoute: WebviewPage,
  RichTextEditorRoute: RichTextEditorPage,
});

/** Every route's page: the top-level ones, the root shell's tabs and the report stack's. */
export const pageRegistry: { readonly [N in RouteName]: ComponentType } = {
  ...topLevelPages,
  ...tabPages,
  ...reportPages,
};
