import type { ComponentType } from 'react';

import { CalendarPage } from '#/features/common/calendar/views/pages/calendar_page';
import { HomePage } from '#/features/common/home/views/pages/home_page';
import { FeedsPage } from '#/features/common/post/views/pages/feeds_page';
import { InboxPage } from '#/features/common/post/views/pages/inbox_page';
import { ParentMorePage } from '#/features/common/settings/views/pages/parent_more_page';
import { TeacherSettingsPage } from '#/features/common/settings/views/pages/teacher_settings_page';

import { withPageErrorBoundaries } from './page_error_boundary';
import type { TabRouteName } from './routes';

/** The pages of the root shell's tabs; a feature puts its page (wrapped in its holders) here. */
export const tabPages: { readonly [N in TabRouteName]: ComponentType } = withPageErrorBoundaries({
  HomeRoute: HomePage,
  InboxRoute: InboxPage,
  FeedsRoute: FeedsPage,
  CalendarRoute: CalendarPage,
  TeacherSettingsRoute: TeacherSettingsPage,
  ParentMoreRoute: ParentMorePage,
});
