import type { ComponentType } from 'react';

import { HomePage } from '#/features/common/home/views/pages/home_page';

import { PendingPage } from './pending_page';
import type { TabRouteName } from './routes';

/** The pages of the root shell's tabs; a feature puts its page (wrapped in its holders) here. */
export const tabPages: { readonly [N in TabRouteName]: ComponentType } = {
  HomeRoute: HomePage,
  InboxRoute: PendingPage,
  FeedsRoute: PendingPage,
  CalendarRoute: PendingPage,
  TeacherSettingsRoute: PendingPage,
  ParentMoreRoute: PendingPage,
};
